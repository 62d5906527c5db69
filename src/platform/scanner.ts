import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera as the scan screen sees it. Controllers take a `CameraAccess` and never import
 * the camera library; the view draws the preview the service builds.
 */

/** "undetermined": not asked yet, or dismissed without an answer; asking may show the prompt. */
export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** The label symbologies the store prints and its suppliers use. */
export const LABEL_SYMBOLOGIES = [
  'code128',
  'code39',
  'ean13',
  'upc_a',
  'qr',
  'datamatrix',
] as const;

export type LabelSymbology = (typeof LABEL_SYMBOLOGIES)[number];

export interface ScannedCode {
  /** The library's name of the symbology, e.g. "code128". */
  readonly type: string;
  readonly data: string;
}

export interface CameraAccess {
  /** False when the device has no camera at all (a desktop browser without one). */
  hasCamera(): Promise<boolean>;
  permission(): Promise<CameraPermission>;
  /** Shows the platform's prompt where it still may; otherwise answers the current state. */
  requestPermission(): Promise<CameraPermission>;
  /** The app's page of the system settings; absent where there is none (the web). */
  readonly openSettings?: () => Promise<void>;
}

export interface ScannerPreviewProps {
  /** Every code read, possibly the same one many times a second. */
  onCode: (code: ScannedCode) => void;
  /** The camera could not start (none there after all, or taken by another app). */
  onUnavailable: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface ScannerService extends CameraAccess {
  /** The live camera picture that reports the codes it reads. */
  readonly Preview: ComponentType<ScannerPreviewProps>;
}
