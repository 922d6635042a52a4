/*
 * Draws the app's top bar and opens the page behind its right-hand button. The props choose what
 * stands on the right, the store supplies the notification count, and one local state says which
 * page is open. Pressing help or the bell sets that state, and closing either page clears it. The
 * menu is left to the caller through a callback.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BellIcon } from '@/assets/img/BellIcon';
import { HelpIcon } from '@/assets/img/HelpIcon';
import { LogoMark } from '@/assets/img/LogoMark';
import { MenuIcon } from '@/assets/img/MenuIcon';
import { useOtherClass } from '@/store/OtherClass';
import { IconButton } from './IconButton';
import { NotificationPage } from './NotificationPage';
import { StepHelp } from './StepHelp';
import { useTranslate } from '@/i18n';
import { theme } from '@/theme';
import { FullPage } from './FullPage';

export interface HeaderProps {
  drawer_open?: () => void;
  headCon?: string;
  /**
   * Serves twice: one special text selects the dot, and in the help form the value tells the help
   * page which step to explain.
   */
  screen_name?: unknown;
}

/**
 * The top bar: menu on the left; help, a plain dot or the notification bell on the right. Drawn
 * again only when its props change: give it a stable `drawer_open`.
 */
export const Header = memo(function Header({ drawer_open, headCon, screen_name }: HeaderProps) {
  const translate = useTranslate();
  // Memo compares props alone, so a new count still redraws the bar through this subscription.
  const count = useOtherClass((s) => s.NOTFICATION_COUNT);
  // One value for both pages, so they can't be open together; null means neither is.
  const [page, setPage] = useState<'help' | 'notifications' | null>(null);
  const close = () => setPage(null);

  let right: ReactNode;
  // Tested first, so the help form wins even on a journey step.
  if (headCon === 'is_help') {
    right = (
      <IconButton label={translate('Help')} testID="header-help" onPress={() => setPage('help')}>
        <HelpIcon color={theme.colors.text} />
      </IconButton>
    );
  } else if (screen_name === 'journey_step_screen') {
    right = <View testID="header-dot" style={styles.dot} />;
  } else {
    // The count is part of the label because a button's own label is read out in place of the text
    // inside it: "Notifications 2".
    right = (
      <IconButton
        label={`${translate('Notifications')} ${String(count)}`}
        testID="header-bell"
        onPress={() => setPage('notifications')}
      >
        <BellIcon color={theme.colors.text} />
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="header-bell-count">
            {String(count)}
          </Text>
        </View>
      </IconButton>
    );
  }

  // Both pages stay in the tree and are switched by their visible flag, whichever form the right
  // side has. The menu press does nothing when no callback was given.
  return (
    <View style={styles.bar} testID="header">
      <IconButton label={translate('Menu')} testID="header-menu" onPress={() => drawer_open?.()}>
        <MenuIcon color={theme.colors.text} />
      </IconButton>
      <LogoMark width={30} height={30} />
      {right}
      <FullPage visible={page === 'help'} onClose={close} testID="help-page" label={translate('Page Information')}>
        <StepHelp step_data={screen_name} />
      </FullPage>
      <NotificationPage visible={page === 'notifications'} onClose={close} />
    </View>
  );
});

/**
 * The badge is a circle for a short count (18 by 18, radius 9); a longer one widens it, with 4
 * points of padding at each side.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // The icon buttons' own touch areas make up the rest of the bar's height.
    paddingHorizontal: theme.space.s,
    paddingVertical: 2,
    backgroundColor: theme.colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.primary, marginRight: 7 },
  // At the bell's top right corner; the bell sits in the middle of its 44-point button.
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: theme.colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
