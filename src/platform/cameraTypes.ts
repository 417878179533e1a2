export type PhotoCaptureViewProps = {
  /** The local address of the picture just taken; the caller closes the view. */
  onCaptured: (uri: string) => void;
  /** "Cancel", or a picture that came back without an address: nothing changes. */
  onCancel: () => void;
  /** How the view is closed: the "Cancel" link under the shutter, or an `x` beside it. */
  closeWith?: 'cancel' | 'x';
};

export type QrScannerViewProps = {
  /** Shown over the camera. */
  hint: string;
  /** The first code read, exactly as read; a mounted view reports one code at most. */
  onScanned: (code: string) => void;
  /** "Cancel". */
  onCancel: () => void;
};
