import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useLatest } from '@/lib/useLatest';
import { IS_WEB } from '@/platform/flags';
import { theme } from '@/theme';
import { dialogLabel } from './dialogLabel';
import { useOverlayBack } from './useOverlayBack';

export interface BottomSheetProps {
  /** Open or closed; the sheet slides in and out when this changes. */
  visible: boolean;
  /** Called once the sheet has slid away after a drag, an outside tap or the back button. */
  onClose: () => void;
  /** In points, or 'window' for as tall as the window. */
  height: number | 'window';
  openMs?: number;
  closeMs?: number;
  /** Whether a tap above the sheet closes it. */
  closeOnOutsideTap?: boolean;
  /** What shows behind the sheet: nothing (the screen stays undimmed), a shade, or a colour. */
  backdrop?: 'none' | 'shade' | string;
  children: ReactNode;
  testID: string;
  /** What a screen reader calls the sheet: its title, in the current language. */
  label?: string;
}

const DRAG_CLOSES_AT = 60;
const NATIVE_DRIVER = !IS_WEB;

/** A sheet that slides up from the bottom; dragging it down or the back button closes it. */
export function BottomSheet({
  visible,
  onClose,
  height,
  openMs = 400,
  closeMs = 250,
  closeOnOutsideTap = true,
  backdrop = 'none',
  children,
  testID,
  label,
}: BottomSheetProps) {
  const window = useWindowDimensions();
  const sheetHeight = height === 'window' ? window.height : height;
  const [offset] = useState(() => new Animated.Value(sheetHeight));
  const [mounted, setMounted] = useState(visible);
  // Closed, or on its way out; a sheet that starts closed has nothing to slide away.
  const closing = useRef(!visible);
  const latest = useLatest({ onClose, sheetHeight, closeMs });

  const slideAway = (then: () => void) => {
    Animated.timing(offset, {
      toValue: latest.current.sheetHeight,
      duration: latest.current.closeMs,
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      // Cut short by a new opening: the sheet stays.
      if (finished) then();
    });
  };

  // The user closed it: slide away, then tell the owner.
  const requestClose = useLatest(() => {
    if (closing.current) return;
    closing.current = true;
    slideAway(() => {
      setMounted(false);
      latest.current.onClose();
    });
  });

  useEffect(() => {
    if (visible) {
      closing.current = false;
      setMounted(true);
      offset.setValue(latest.current.sheetHeight);
      Animated.timing(offset, { toValue: 0, duration: openMs, useNativeDriver: NATIVE_DRIVER }).start();
    } else if (!closing.current) {
      // The owner closed it.
      closing.current = true;
      slideAway(() => setMounted(false));
    }
    // Only a change of `visible` opens or closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const [drag] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSES_AT || g.vy > 0.8) requestClose.current();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
      },
    }),
  );

  useOverlayBack(mounted, () => requestClose.current());

  const backdropStyle =
    backdrop === 'none' ? null : { backgroundColor: backdrop === 'shade' ? theme.colors.shade : backdrop };

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      onRequestClose={() => requestClose.current()}
      {...(label ? dialogLabel(label) : {})}
    >
      <View style={[styles.layer, backdropStyle]}>
        <Pressable
          testID={`${testID}-outside`}
          style={styles.outside}
          onPress={closeOnOutsideTap ? () => requestClose.current() : undefined}
          accessible={false}
        />
        <Animated.View
          testID={testID}
          style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
          {...drag.panHandlers}
        >
          <View style={styles.grabber} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: theme.colors.background,
    borderTopLeftRadius: theme.radius.l,
    borderTopRightRadius: theme.radius.l,
    paddingHorizontal: theme.space.l,
    shadowColor: theme.colors.text,
    shadowOpacity: 0.14,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.faint,
    marginTop: theme.space.s,
    marginBottom: theme.space.s,
  },
});
