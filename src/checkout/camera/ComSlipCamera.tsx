// The picture taker of the slip sheet: the live back camera above a bar with the library
// button and the shutter. Every picture leaves as bare base64 JPEG text through `preview`.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import type { CameraPermission, StillCameraHandle } from '../../platform/interfaces';
import { platform } from '../../platform/platform';
import { ComSlipCameraBar } from './ComSlipCameraBar';
import { ComSlipCameraView } from './ComSlipCameraView';
import {
  bareBase64,
  CANCEL,
  ENABLE_CAMERA_TITLE,
  OPEN_SETTINGS,
  PHOTO_OPTIONS,
  PICK_OPTIONS,
  RESIZE_OPTIONS,
  SLIP_CAMERA_RATIONALE,
} from './slipCameraRules';

export interface ComSlipCameraProps {
  preview: (picture: string) => void;
  /** The customer answered Cancel to the camera-settings alert. */
  goBack: () => void;
}

interface State {
  cameraPermission: boolean;
}

// iOS never asks again after a refusal, so there the camera state is read and the customer is
// sent to the settings; elsewhere the request itself is the question.
const readsPermission = (): boolean => {
  try {
    return platform.device.platformName().toLowerCase() === 'ios';
  } catch {
    return false;
  }
};

export class ComSlipCamera extends Component<ComSlipCameraProps, State> {
  state: State = { cameraPermission: false };
  private camera: StillCameraHandle | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (readsPermission()) void this.readPermission();
    else void this.askPermission();
    // The camera's own request; its answer is the platform's business.
    platform.camera.requestPermission().catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private setPermission(granted: boolean): void {
    if (this.mounted) this.setState({ cameraPermission: granted });
  }

  private async askPermission(): Promise<void> {
    let answer: CameraPermission = 'denied';
    try {
      answer = await platform.camera.requestPermission({ ...SLIP_CAMERA_RATIONALE });
    } catch {
      // No answer counts as a refusal.
    }
    this.setPermission(answer === 'granted');
  }

  /** On mounting, anything but a denial lets the shutter work. */
  private async readPermission(): Promise<void> {
    const status = await platform.camera.permissionStatus().catch((): CameraPermission => 'denied');
    if (status === 'denied') this.showSettingsAlert();
    else this.setPermission(true);
  }

  private showSettingsAlert(): void {
    platform.alerts.alert(ENABLE_CAMERA_TITLE, '', [
      { text: OPEN_SETTINGS, onPress: () => this._requestPermission() },
      { text: CANCEL, style: 'cancel', onPress: () => this.props.goBack() },
    ]);
  }

  _requestPermission(): void {
    platform.stillCameras.openAppSettings();
  }

  private initCamera = (handle: StillCameraHandle): void => {
    this.camera = handle;
  };

  takePicture = async (): Promise<void> => {
    if (!this.state.cameraPermission) {
      // This press only asks; the next one takes the photo.
      if (readsPermission()) {
        const status = await platform.camera.permissionStatus().catch((): CameraPermission => 'undetermined');
        if (status === 'denied') this.showSettingsAlert();
        else if (status === 'granted') this.setPermission(true);
      } else {
        await this.askPermission();
      }
      return;
    }
    const camera = this.camera;
    if (!camera) return;
    try {
      const file = await camera.takePhoto({ ...PHOTO_OPTIONS });
      let text: string;
      try {
        text = await file.readBase64();
      } catch (e) {
        file.delete().catch(() => undefined);
        throw e;
      }
      await file.delete();
      this.props.preview(bareBase64(text));
    } catch {
      // A failed capture changes nothing; the customer can press again.
    }
  };

  selectPhoto = async (): Promise<void> => {
    try {
      const picked = await platform.photoLibrary.pickImage({ ...PICK_OPTIONS });
      if (!picked) return;
      // The picked copy belongs to the picker; only the resized file is ours to delete.
      const resized = await platform.imageResizer.resize(picked, { ...RESIZE_OPTIONS });
      let text: string;
      try {
        text = await resized.readBase64();
      } catch (e) {
        resized.delete().catch(() => undefined);
        throw e;
      }
      await resized.delete();
      this.props.preview(bareBase64(text));
    } catch {
      // A failed or refused pick changes nothing.
    }
  };

  render() {
    const bottom = AppGlobals.safe_area_value?.bottom ?? 0;
    return (
      <View style={styles.page} testID="slip-camera">
        <ComSlipCameraView initCamera={this.initCamera} />
        <View style={[styles.safe, { paddingBottom: bottom }]}>
          <ComSlipCameraBar selectPhoto={() => void this.selectPhoto()} takePicture={() => void this.takePicture()} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  safe: { backgroundColor: Colors.bg_color },
});
