// The full-screen "SCAN & ORDER" modal around the camera reader. It reports a read code to the
// handlers of the screen that holds it and closes itself.
import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { translate } from '../../core/strings/i18n';
import { BackButtonClaim } from '../../core/ui/widgets/BackButtonClaim';
import { platform } from '../../platform/platform';
import { VectorIcon } from '../../platform/VectorIcon';
import { CAMERA_RATIONALE } from './cameraRationale';
import { ComQRCodeReader } from './ComQRCodeReader';
import { handleScannedText, type ScannerHandlers } from './scanFlow';

export type ComQRScannerProps = ScannerHandlers;

/**
 * The modal starts hidden, and showHide(true) opens it. A code then travels from the reader
 * through onRead to handleScannedText, which calls the holder's handlers and closes the modal
 * through the callback it is given.
 */
export class ComQRScanner extends Component<ComQRScannerProps, { visible: boolean }> {
  state = { visible: false };
  private readonly back = new BackButtonClaim(() => this.showHide(false));

  /**
   * The outcome is not used here: a rejection is swallowed so that it does not go unhandled, and
   * the reader checks the permission again when it mounts.
   */
  componentDidMount(): void {
    // Asked when the scanner is built, so the first scan does not wait for the prompt.
    platform.camera.requestPermission(CAMERA_RATIONALE).catch(() => undefined);
  }

  /**
   * Unmounting while open would otherwise leave the claim set, with a callback to a component that
   * is gone.
   */
  componentWillUnmount(): void {
    this.back.set(false);
  }

  /**
   * The one place that changes visibility, so the back-button claim and the state get the same
   * value.
   */
  showHide(visible: boolean): void {
    this.back.set(visible);
    this.setState({ visible });
  }

  /**
   * The reader reports 500 ms after it sees a code, so a report that finds the scanner already
   * closed is dropped. The arrow keeps "this" when the method is handed to the reader.
   */
  private onRead = (text: string): void => {
    if (!this.state.visible) return;
    handleScannedText(text, this.props, () => this.showHide(false));
  };

  /**
   * The content is mounted only while visible, so the reader exists only then, and each opening
   * starts a new one that is ready to read. The empty view after the title is as wide as the close
   * button, which keeps the title centred.
   */
  render() {
    const { visible } = this.state;
    // Without a known safe area the spacer above the header has no height.
    const top = AppGlobals.safe_area_value?.top ?? 0;
    return (
      <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={() => this.showHide(false)}>
        {visible ? (
          <View style={styles.page} testID="qr-scanner">
            <View style={{ height: top, backgroundColor: '#fff' }} />
            <View style={styles.header}>
              <Pressable onPress={() => this.showHide(false)} accessibilityRole="button" accessibilityLabel="Close" style={styles.close} testID="qr-scanner-close">
                <VectorIcon name="close" size={26} color={Colors.dark_color} />
              </Pressable>
              <Text style={styles.title} accessibilityRole="header">
                {translate('scan_n_order').toUpperCase()}
              </Text>
              <View style={styles.close} />
            </View>
            <View style={styles.camera}>
              <ComQRCodeReader onRead={this.onRead} />
              <View style={styles.frame} pointerEvents="none" />
            </View>
          </View>
        ) : null}
      </Modal>
    );
  }
}

/**
 * The frame is only drawn over the camera: its size is not passed to the reader, and touches go
 * through it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#fff' },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: Colors.dark_color },
  camera: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: 'rgba(255,255,255,0.85)', borderRadius: 18 },
});
