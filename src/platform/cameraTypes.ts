export type PhotoCaptureViewProps = {
  /** The local address of the picture just taken; the caller closes the view. */
  onCaptured: (uri: string) => void;
  /** "Cancel", or a picture that came back without an address: nothing changes. */
  onCancel: () => void;
};
