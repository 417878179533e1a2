// Stand-in for expo-camera: the permission, the sizes the camera offers and each picture taken.
import { Component, createElement } from 'react';
import { View } from 'react-native';

type PermissionState = 'granted' | 'denied' | 'undetermined';
type Picture = { uri?: string };

type CameraFake = {
  permission: PermissionState;
  /** What the permission dialog answers; it becomes the new state. */
  answer: PermissionState;
  canAskAgain: boolean;
  permissionRequests: number;
  pictureSizes: string[];
  takePicture: (options: Record<string, unknown>) => Promise<Picture>;
  /** The options of every picture asked for, in order. */
  pictureOptions: Record<string, unknown>[];
  /** The props the preview was last drawn with. */
  lastProps: Record<string, unknown> | null;
  reset(): void;
};

const holder = globalThis as { __cameraFake?: CameraFake };

export const cameraFake: CameraFake = (holder.__cameraFake ??= {
  permission: 'granted',
  answer: 'granted',
  canAskAgain: true,
  permissionRequests: 0,
  pictureSizes: ['4032x3024', '1920x1080', '640x480'],
  takePicture: () => Promise.resolve({ uri: 'file:///cache/Camera/photo-1.jpg' }),
  pictureOptions: [],
  lastProps: null,
  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.canAskAgain = true;
    this.permissionRequests = 0;
    this.pictureSizes = ['4032x3024', '1920x1080', '640x480'];
    this.takePicture = () => Promise.resolve({ uri: 'file:///cache/Camera/photo-1.jpg' });
    this.pictureOptions = [];
    this.lastProps = null;
  },
});

function permissionResponse(state: PermissionState) {
  return {
    status: state,
    granted: state === 'granted',
    canAskAgain: cameraFake.canAskAgain,
    expires: 'never',
  };
}

export const Camera = {
  getCameraPermissionsAsync: async () => permissionResponse(cameraFake.permission),
  requestCameraPermissionsAsync: async () => {
    cameraFake.permissionRequests += 1;
    cameraFake.permission = cameraFake.answer;
    return permissionResponse(cameraFake.permission);
  },
};

type Props = { onCameraReady?: () => void } & Record<string, unknown>;

export class CameraView extends Component<Props> {
  componentDidMount() {
    // Like the real camera, ready a moment after it is drawn.
    void Promise.resolve().then(() => this.props.onCameraReady?.());
  }

  async getAvailablePictureSizesAsync(): Promise<string[]> {
    return cameraFake.pictureSizes;
  }

  async takePictureAsync(options: Record<string, unknown>): Promise<Picture> {
    cameraFake.pictureOptions.push(options);
    return cameraFake.takePicture(options);
  }

  render() {
    cameraFake.lastProps = this.props;
    return createElement(View, { testID: 'camera-preview' });
  }
}
