// The bottom message in a layer over everything: while it is open nothing beneath can be
// touched and the back button does nothing, so the customer waits for the work to end.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals, type BottomMessageHandle } from '../../app/AppGlobals';
import { BottomMessage } from './BottomMessage';
import { OverlayLayer } from './OverlayLayer';

export const HOST_CLOSE_MS = 200;

const ignore = () => undefined;

export class ComBottomMessage extends Component<{ testID?: string }, { isVisible: boolean }> implements BottomMessageHandle {
  state = { isVisible: false };

  private readonly strip = createRef<BottomMessage>();
  private pendingClose: ReturnType<typeof setTimeout> | null = null;
  private readonly later = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    this.cancelClose();
    for (const t of this.later) clearTimeout(t);
  }

  showHideMsg(show: boolean, msg?: string, isLoading?: boolean, autoClose?: boolean, onClose?: () => void): void {
    if (this.unmounted) return;
    if (show) {
      this.cancelClose();
      this.setState({ isVisible: true }, () => {
        this.strip.current?.showHideMsg(true, msg, isLoading, autoClose, () => {
          this.closeLater();
          // The message's own close action runs after the host has gone, even if a newer
          // message has kept the host open in the meantime.
          if (onClose) this.runLater(onClose);
        });
      });
      return;
    }
    if (!this.state.isVisible) return;
    this.strip.current?.showHideMsg(false);
    this.closeLater();
  }

  private closeLater(): void {
    this.cancelClose();
    this.pendingClose = setTimeout(() => {
      this.pendingClose = null;
      if (!this.unmounted) this.setState({ isVisible: false });
    }, HOST_CLOSE_MS);
  }

  private cancelClose(): void {
    if (this.pendingClose) clearTimeout(this.pendingClose);
    this.pendingClose = null;
  }

  private runLater(fn: () => void): void {
    const t = setTimeout(() => {
      this.later.delete(t);
      fn();
    }, HOST_CLOSE_MS);
    this.later.add(t);
  }

  render() {
    const id = this.props.testID ?? 'bottom-message-host';
    const inset = AppGlobals.safe_area_value?.bottom ?? 0;
    return (
      <OverlayLayer visible={this.state.isVisible} testID={id} onBackPress={ignore} zIndex={2000}>
        <View style={styles.column} pointerEvents="box-none">
          <View style={styles.holder} pointerEvents="box-none">
            <BottomMessage ref={this.strip} testID={`${id}-strip`} />
          </View>
          <View style={[styles.inset, { height: inset }]} />
        </View>
      </OverlayLayer>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  holder: { flex: 1, overflow: 'hidden' },
  inset: { backgroundColor: '#ffffff' },
});
