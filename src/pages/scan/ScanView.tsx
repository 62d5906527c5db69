/*
 * Draws the scan screen from a ScanState and reports what happens through callbacks; it keeps no
 * state and does not navigate. The app bar's back button and Cancel both call onCancel and stay in
 * every state, while Body fills the space between them. Body shows either a centred notice, when
 * there is no picture to show, or the live preview with an aiming frame and a caption. Codes from
 * the preview go straight to onCode, and whether one counts is decided by the controller.
 */
import { type ComponentType, type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/controls/AppText';
import { ButtonFrame, type ButtonLook } from '@/controls/ButtonFrame';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { Spinner } from '@/controls/Spinner';
import type { ScannedCode, ScannerPreviewProps } from '@/platform/scanner';
import { controlHeight, fontSize, radius, spacing, themedStyles, useColors } from '@/theme';

import { CAMERA_NEEDED, NO_CAMERA } from './ScanController';
import type { ScanState } from './ScanStates';

const SCAN_TITLE = 'Scan part label';
const AIM_HINT = 'Point the camera at the barcode or QR code on the label.';
const STARTING = 'Starting the camera...';

export interface ScanViewProps {
  state: ScanState;
  /**
   * A component, not an element, so Body can place it and wire its callbacks. Hand in the same
   * reference on each render: React treats a new component type as a different one and would
   * remount the camera.
   */
  Preview: ComponentType<ScannerPreviewProps>;
  onCode: (code: ScannedCode) => void;
  onUnavailable: () => void;
  onOpenSettings: () => void;
  onCancel: () => void;
}

export function ScanView({
  state,
  Preview,
  onCode,
  onUnavailable,
  onOpenSettings,
  onCancel,
}: ScanViewProps) {
  const styles = useStyles();
  const colors = useColors();
  // Added to the footer's own padding, so Cancel stays clear of the system area at the bottom
  // edge.
  const { bottom } = useSafeAreaInsets();
  // Keeps the same look object between renders until the theme's styles or colours change.
  const cancelLook = useMemo<ButtonLook>(
    () => ({
      shape: styles.cancel,
      fill: colors.surface,
      labelColor: colors.text,
      labelWeight: 'medium',
    }),
    [styles, colors],
  );
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={onCancel} title={SCAN_TITLE} />
      <View style={styles.body}>
        <Body
          state={state}
          Preview={Preview}
          onCode={onCode}
          onUnavailable={onUnavailable}
          onOpenSettings={onOpenSettings}
        />
      </View>
      <View style={[styles.footer, { paddingBottom: bottom + spacing.lg }]}>
        <ButtonFrame label="Cancel" onPress={onCancel} look={cancelLook} />
      </View>
    </View>
  );
}

/**
 * Taken from ScanViewProps so the two cannot drift apart; onCancel is left out because the bar and
 * footer handle it.
 */
type BodyProps = Pick<
  ScanViewProps,
  'state' | 'Preview' | 'onCode' | 'onUnavailable' | 'onOpenSettings'
>;

/**
 * Chooses the content by state.type. There is no default case, so a new kind of ScanState needs
 * its own case here or the body stays blank.
 */
function Body({ state, Preview, onCode, onUnavailable, onOpenSettings }: BodyProps) {
  const styles = useStyles();
  const colors = useColors();
  switch (state.type) {
    case 'ScanStarting':
      return <Notice text={STARTING} busy />;
    case 'ScanNoCamera':
      return <Notice text={NO_CAMERA} />;
    case 'ScanPermissionDenied':
      // The button appears only if the platform can open its settings; without that the notice
      // stands alone, as false renders nothing.
      return (
        <Notice text={CAMERA_NEEDED}>
          {state.canOpenSettings && (
            <PrimaryButton label="Open Settings" onPress={onOpenSettings} />
          )}
        </Notice>
      );
    case 'ScanReady':
    case 'ScanLookingUp':
    case 'ScanOpenProduct':
    case 'ScanOpenSearch':
      // One tree for all four states, so the preview stays mounted while only the caption changes.
      // It may therefore go on delivering codes during a look-up, which ScanController drops
      // outside ScanReady. "Opening..." covers the moment before the page navigates. The overlays
      // take no touches, so these reach the preview.
      return (
        <View style={styles.camera}>
          <Preview onCode={onCode} onUnavailable={onUnavailable} style={StyleSheet.absoluteFill} />
          {/* The aiming frame; the camera reads the whole picture, the frame only guides. */}
          <View style={styles.aim} pointerEvents="none" />
          <View style={styles.caption} pointerEvents="none">
            {state.type === 'ScanReady' ? (
              <AppText color={colors.onBrand} align="center">
                {AIM_HINT}
              </AppText>
            ) : (
              <View style={styles.lookingUp}>
                <Spinner color={colors.onBrand} size={18} thickness={2} />
                <AppText color={colors.onBrand} align="center" accessibilityLiveRegion="polite">
                  {state.type === 'ScanLookingUp' ? `Looking up ${state.code}...` : 'Opening...'}
                </AppText>
              </View>
            )}
          </View>
        </View>
      );
  }
}

/**
 * The centred message for states without a picture: a spinner above the text when busy, and any
 * children, such as the settings button, below it.
 */
function Notice({
  text,
  busy = false,
  children,
}: {
  text: string;
  busy?: boolean;
  children?: ReactNode;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.notice}>
      {busy && <Spinner />}
      <AppText size={fontSize.body} color={colors.textBody} align="center" accessibilityRole="text">
        {text}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The aiming frame keeps a 1.6 ratio: in a body 400 wide it is 320 by 200, and in one 500 wide
 * maxWidth cuts 400 down to 360 by 225. The caption is placed absolutely, so its changing content
 * does not move the frame.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  camera: {
    flex: 1,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aim: {
    width: '80%',
    maxWidth: 360,
    aspectRatio: 1.6,
    borderWidth: 3,
    borderColor: colors.brandGreen,
    borderRadius: radius.md,
  },
  // On a dark pill: the picture behind may be a white label as well as a dark room.
  caption: {
    position: 'absolute',
    left: spacing.xl,
    right: spacing.xl,
    bottom: spacing.xl,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.backdrop,
  },
  lookingUp: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    paddingHorizontal: spacing.xxl,
  },
  footer: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    backgroundColor: colors.surface,
  },
  cancel: {
    minHeight: controlHeight.regular,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
}));
