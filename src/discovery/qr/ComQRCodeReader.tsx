// The camera reader: asks for the camera, then reports the first QR code it sees, pausing the
// camera while that code is handled so that one code gives one report.
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { platform } from '../../platform/platform';
import { QRCameraView } from '../../platform/QRCameraView';
import { CAMERA_RATIONALE } from './cameraRationale';

/** From a code seen to its report. */
export const READ_DELAY_MS = 500;
/** From the report until the camera reads again. */
export const RESUME_DELAY_MS = 3000;

interface Props {
  onRead: (value: string) => void;
}

interface State {
  isActive: boolean;
  cameraReady: boolean;
}

export class ComQRCodeReader extends Component<Props, State> {
  state: State = { isActive: true, cameraReady: false };
  private bln_scanned = false;
  private mounted = false;
  private pending: Cancellable | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];

  componentDidMount(): void {
    this.mounted = true;
    this.pending = runAfterInteractions(() => void this.start());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.pending?.cancel();
    for (const t of this.timers) clearTimeout(t);
  }

  private async start(): Promise<void> {
    try {
      const status = await platform.camera.permissionStatus();
      if (status !== 'granted') await platform.camera.requestPermission(CAMERA_RATIONALE);
    } catch {
      // The camera view itself shows black when the camera cannot be used.
    }
    if (this.mounted) this.setState({ cameraReady: true });
  }

  private onCodes = (codes: { value: string }[]): void => {
    const value = codes[0]?.value;
    if (this.bln_scanned || !value) return;
    this.bln_scanned = true;
    this.setState({ isActive: false });
    this.timers.push(
      setTimeout(() => {
        this.props.onRead(value);
        this.timers.push(
          setTimeout(() => {
            this.bln_scanned = false;
            if (this.mounted) this.setState({ isActive: true });
          }, RESUME_DELAY_MS),
        );
      }, READ_DELAY_MS),
    );
  };

  render() {
    if (!this.state.cameraReady) return null;
    return <QRCameraView active={this.state.isActive} onCodes={this.onCodes} style={StyleSheet.absoluteFill} testID="qr-camera" />;
  }
}
