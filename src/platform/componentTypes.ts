// Props of the platform components that have a browser variant beside their default.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface VectorIconProps {
  name: string;
  size?: number;
  color?: string;
  /** The icon font the name belongs to; the app's one set answers every family. */
  family?: string;
  style?: StyleProp<ViewStyle>;
  /** Given only where the glyph alone carries meaning; otherwise screen readers skip it. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface PagedScrollerHandle {
  /** Moves the strip so that its left edge is at `x`; does nothing before it is drawn. */
  scrollToOffset(x: number, animated: boolean): void;
}

export interface PagedScrollerProps {
  children?: ReactNode;
  /** false: only code moves the strip. */
  scrollEnabled?: boolean;
  /** Called with the horizontal offset each time the strip comes to rest. */
  onScrollRest?: (offsetX: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface FitTextProps {
  children: string;
  /** The size the text is drawn at when it fits. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
  /** Reports the laid-out height of the drawn line after every layout. */
  onLineHeight?: (height: number) => void;
  testID?: string;
}

export interface QRCameraViewProps {
  /** false pauses both the picture and the decoding. */
  active: boolean;
  /** Called with the QR codes found in one frame (never an empty list). */
  onCodes: (codes: { value: string }[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface StillCameraViewProps {
  device: import('./interfaces').CameraDevice;
  /** The photo size wanted; absent: the camera's own. */
  format?: import('./interfaces').CameraFormat;
  /** Called once the camera is live, with the handle photos are taken through. */
  onInitialized: (handle: import('./interfaces').StillCameraHandle) => void;
  /** Pinch to zoom where the host has it. */
  enableZoomGesture?: boolean;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  testID?: string;
}
