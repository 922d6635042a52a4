import { useEffect, useState, type ReactNode } from 'react';
import { useLatest } from '@/lib/useLatest';
import { useTranslate } from '@/i18n';
import { dialogLabel } from './dialogLabel';
import { useOverlayBack } from './useOverlayBack';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  /** Width in points, or a fraction of the window (0.75 = 75 %). */
  width: number;
  side?: 'left' | 'right';
  children: ReactNode;
  testID?: string;
  /** Read out when the drawer opens. */
  label?: string;
}

/** A drawer sliding over the screen from one side; tapping the shade closes it. */
export function SideDrawer({ open, onClose, width, side = 'left', children, testID, label }: SideDrawerProps) {
  const translate = useTranslate();
  const window = useWindowDimensions();
  const drawerWidth = width <= 1 ? Math.round(window.width * width) : width;
  const [offset] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(open);
  // An open drawer is closed by the back button before the screen's own rule applies.
  useOverlayBack(open, onClose);

  useEffect(() => {
    if (open) setVisible(true);
    Animated.timing(offset, { toValue: open ? 1 : 0, duration: 220, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !open) setVisible(false);
    });
  }, [open, offset]);

  const hidden = side === 'left' ? -drawerWidth : drawerWidth;
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onClose}
      animationType="none"
      {...dialogLabel(label ?? translate('Menu'))}
    >
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('Close menu')}
          style={[StyleSheet.absoluteFill, styles.shade]}
          onPress={onClose}
        />
        <Animated.View
          testID={testID}
          style={[
            styles.drawer,
            { width: drawerWidth, transform: [{ translateX }] },
            side === 'left' ? { left: 0 } : { right: 0 },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** An invisible strip along one edge that opens a drawer with a swipe. */
export function EdgeSwipe({ side, onOpen }: { side: 'left' | 'right'; onOpen: () => void }) {
  // The responder lives as long as the view; it reads the side and the handler of the latest render.
  const latest = useLatest({ side, onOpen });
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dy) < 20,
      onPanResponderRelease: (_e, g) => {
        const current = latest.current;
        if ((current.side === 'left' && g.dx > 40) || (current.side === 'right' && g.dx < -40)) current.onOpen();
      },
    }),
  );
  return <View {...responder.panHandlers} style={[styles.edge, side === 'left' ? { left: 0 } : { right: 0 }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: 'rgba(0,0,0,0.35)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#FFFFFF', elevation: 8 },
  edge: { position: 'absolute', top: 0, bottom: 0, width: 24 },
});
