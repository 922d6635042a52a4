/*
 * Draws the menu from top to bottom: a gradient head with the greeting, then the entries, the text
 * links, the version and the social badges in one scroll view. The customer master and app version
 * come from the store, and menuRules turns them and the settings into texts and addresses. A tap
 * takes one of three paths: it changes screen and calls `close_drawer`, it raises a sheet over the
 * menu while the drawer stays open, or it hands a link or message to the platform. Which sheets
 * are up is local state, so it is lost when the menu unmounts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DeleteAccountIcon } from '@/assets/img/DeleteAccountIcon';
import { FacebookBadge } from '@/assets/img/FacebookBadge';
import { FaqIcon } from '@/assets/img/FaqIcon';
import { GrievanceIcon } from '@/assets/img/GrievanceIcon';
import { PrivacyIcon } from '@/assets/img/PrivacyIcon';
import { HomeIcon } from '@/assets/img/HomeIcon';
import { InstagramBadge } from '@/assets/img/InstagramBadge';
import { LanguageIcon } from '@/assets/img/LanguageIcon';
import { LogoutIcon } from '@/assets/img/LogoutIcon';
import { MailIcon } from '@/assets/img/MailIcon';
import { MyDataIcon } from '@/assets/img/MyDataIcon';
import { PersonIcon } from '@/assets/img/PersonIcon';
import { PhoneIcon } from '@/assets/img/PhoneIcon';
import { RateIcon } from '@/assets/img/RateIcon';
import { ShareIcon } from '@/assets/img/ShareIcon';
import { TwitterBadge } from '@/assets/img/TwitterBadge';
import { WhatsAppBadge } from '@/assets/img/WhatsAppBadge';
import { WebPageSheet } from '@/components/WebPageSheet';
import { settings } from '@/config/settings';
import { useTranslate } from '@/i18n';
import { navigate, push } from '@/navigation/NavigationService';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { share } from '@/platform/share';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { theme } from '@/theme';
import {
  callLink,
  greetingOf,
  mailLink,
  SITE_PAGES,
  sitePage,
  versionLine,
  whatsappLink,
  type SitePageKey,
} from './menuRules';
import { LanguageSheet } from './LanguageSheet';

/**
 * The host owns the open state. The menu only asks to be closed, and a host without a drawer can
 * pass a function that does nothing.
 */
export interface SideMenuProps {
  /** Closes the drawer that holds the menu. */
  close_drawer: () => void;
}

/**
 * Shared by the icons, the box around them and the separator's inset, so changing it here keeps
 * all three aligned.
 */
const ICON_SIZE = 22;
/**
 * The Record type demands a flag for each key of SITE_PAGES, so a page added there does not
 * compile until it is listed here too.
 */
const NO_PAGE_OPEN: Record<SitePageKey, boolean> = { faqs: false, about: false, privacy: false, terms: false };

/** The drawer of the signed-in screens: who is signed in, home, logout, support, the app and the company's pages. */
export default function SideMenuComponent({ close_drawer }: SideMenuProps) {
  const translate = useTranslate();
  // The store itself is kept, not a snapshot of its state, so that the logout handler can read the
  // current state at the moment of the tap.
  const store = useOtherClassStore();
  const master = useOtherClass((s) => s.CUSTOMER_MASTER_DATA);
  const version = useOtherClass((s) => s.APP_VERSION);
  // Recomputed only when the master is a different value. With fname "Asha" and lname "Kulkarni"
  // it holds initials "AK" and name "Asha Kulkarni "; with no name fields it holds null initials
  // and "Hello".
  const greeting = useMemo(() => greetingOf(master), [master]);
  // One flag per page, starting from a shared constant. That object must never be changed in
  // place, because a later mount starts from it again.
  const [pages, setPages] = useState(NO_PAGE_OPEN);
  const [languageOpen, setLanguageOpen] = useState(false);
  // Copies the current flags and overrides one, so showPage('faqs', true) leaves about, privacy
  // and terms as they were. The updater form works from the latest flags even when two calls fall
  // into the same render.
  const showPage = (key: SitePageKey, open: boolean) => setPages((now) => ({ ...now, [key]: open }));

  // Asks the drawer to close before the dashboard is pushed; the other entries that change screen
  // navigate first and close afterwards.
  const goHome = () => {
    close_drawer();
    push('DashBoard');
  };

  // A tap on Logout only asks. Cancel carries no handler, so it changes nothing in the menu and
  // the drawer stays open behind the question.
  const askLogout = () =>
    alerts.alert('Logout', 'Do you want to logout?', [
      { text: 'Cancel' },
      {
        text: 'OK',
        // Runs only on confirmation. The drawer is told to close before the logout starts, and
        // `void` marks that nothing here waits for the logout's result.
        onPress: () => {
          close_drawer();
          void store.getState().Logout();
        },
      },
    ]);

  // Navigation is requested first, then the drawer closes; the privacy centre, delete account,
  // grievance and data handlers below keep the same order.
  const rate = () => {
    navigate('SmileFeedback');
    close_drawer();
  };

  const openPrivacyCentre = () => {
    navigate('PrivacyCentre');
    close_drawer();
  };

  const openDeleteAccount = () => {
    navigate('DeleteAccount');
    close_drawer();
  };

  const openGrievance = () => {
    navigate('GrievanceRedressal');
    close_drawer();
  };

  const openMyData = () => {
    navigate('MyData');
    close_drawer();
  };

  // Both outcomes are handled in a single `then`: the second function runs only when sharing
  // itself rejects, not when the first function throws. The fallback puts the address on a line of
  // its own so it can be read off the alert.
  const shareApp = () =>
    share.shareMessage(settings.appStoreUrl).then(
      (outcome) => {
        // Only a copy to the clipboard is announced; each other outcome ends silently.
        if (outcome === 'copied') alerts.alert('Kornavelle', translate('Link copied'));
      },
      // The platform's error ("Write permission denied.") tells the borrower nothing: give them the link.
      () =>
        alerts.alert(
          'Kornavelle',
          `${translate('The link could not be shared or copied. You can share this address:')}\n${settings.appStoreUrl}`,
        ),
    );

  // Asks whether the link can be opened before opening it, so a device that cannot handle it gets
  // an explanation in place of a failed launch. The mail, call and other social links are opened
  // without this question.
  const openWhatsapp = async () => {
    // The helper drops everything but digits and puts 91 in front, so a support number of
    // "98765-43210" would give phone=919876543210.
    const link = whatsappLink(settings.supportPhone);
    if (await links.canOpen(link)) await links.openLink(link);
    else alerts.alert('Kornavelle', 'Make sure Whatsapp installed on your device', [{ text: 'OK' }]);
  };

  // Taken by position, so the order in SITE_PAGES matters. If the first two pages were swapped
  // there, the FAQ entry would show the caption "About Us" while its tap still opened the page
  // with the key 'faqs'.
  const [faqs, about, privacy, terms] = SITE_PAGES;

  // The badge tests initials for null, not for emptiness: null means no name is known and shows
  // the person icon, while a customer with only a middle name has '' and gets an empty badge. The
  // sheets stand outside the scroll view, one per page in SITE_PAGES, each shown by its own flag
  // and cleared through showPage when it closes.
  return (
    <View style={styles.menu} testID="side-menu">
      <LinearGradient colors={theme.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
        <SafeAreaView edges={['top']} style={styles.head}>
          <View style={styles.badge} testID="side-menu-badge">
            {greeting.initials === null ? (
              <PersonIcon width={28} height={28} color={theme.colors.primary} />
            ) : (
              <Text style={styles.initials} testID="side-menu-initials">
                {greeting.initials}
              </Text>
            )}
          </View>
          <Text style={styles.name} numberOfLines={2} testID="side-menu-name">
            {greeting.name}
          </Text>
        </SafeAreaView>
      </LinearGradient>

      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <Entry testID="menu-home" icon={<HomeIcon {...iconProps} />} onPress={goHome}>
          {translate('Home')}
        </Entry>
        <MenuSeparator />
        <Entry testID="menu-language" icon={<LanguageIcon {...iconProps} />} onPress={() => setLanguageOpen(true)}>
          {translate('Language')}
        </Entry>
        <MenuSeparator />
        <Entry testID="menu-logout" icon={<LogoutIcon {...iconProps} />} onPress={askLogout}>
          {translate('Logout')}
        </Entry>

        <Heading>{translate('YOUR DATA')}</Heading>
        <Entry testID="menu-privacy-centre" icon={<PrivacyIcon {...iconProps} />} onPress={openPrivacyCentre}>
          {translate('Privacy centre')}
        </Entry>
        <MenuSeparator />
        <Entry testID="menu-my-data" icon={<MyDataIcon {...iconProps} />} onPress={openMyData}>
          {translate('My data')}
        </Entry>
        <MenuSeparator />
        <Entry testID="menu-delete-account" icon={<DeleteAccountIcon {...iconProps} />} onPress={openDeleteAccount}>
          {translate('Delete my account')}
        </Entry>

        <Heading>{translate('CUSTOMER SUPPORT')}</Heading>
        <Entry testID="menu-faqs" icon={<FaqIcon {...iconProps} />} onPress={() => showPage('faqs', true)}>
          {translate(faqs.caption)}
        </Entry>
        <MenuSeparator />
        <Entry testID="menu-grievance" icon={<GrievanceIcon {...iconProps} />} onPress={openGrievance}>
          {translate('Grievance redressal')}
        </Entry>
        <MenuSeparator />
        <Entry
          testID="menu-email"
          icon={<MailIcon {...iconProps} />}
          onPress={() => void links.openLink(mailLink(settings.supportEmail))}
        >
          {translate('Send Email')}
        </Entry>
        <MenuSeparator />
        <Entry
          testID="menu-call"
          icon={<PhoneIcon {...iconProps} />}
          onPress={() => void links.openLink(callLink(settings.supportPhone))}
        >
          {translate('Call us')} <Text style={styles.hours}>{translate('(Mon-Sun,10am-6pm)')}</Text>
        </Entry>

        <Heading>{translate('APP')}</Heading>
        <Entry testID="menu-rate" icon={<RateIcon {...iconProps} />} onPress={rate}>
          {translate('Rate Us')}
        </Entry>
        <MenuSeparator />
        <Entry testID="menu-share" icon={<ShareIcon {...iconProps} />} onPress={() => void shareApp()}>
          {translate('Share App')}
        </Entry>

        <View style={styles.links}>
          {[about, privacy, terms].map((page) => (
            <Pressable
              key={page.key}
              testID={`menu-${page.key}`}
              accessibilityRole="link"
              accessibilityLabel={translate(page.caption)}
              onPress={() => showPage(page.key, true)}
              style={({ pressed }) => [styles.textLink, pressed && styles.pressed]}
            >
              <Text style={styles.textLinkText}>{translate(page.caption)}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.version} testID="menu-version">
          {versionLine(version)}
        </Text>

        <Heading>{translate('FOLLOW US ON')}</Heading>
        <View style={styles.social}>
          <Social testID="menu-facebook" label="Facebook" onPress={() => void links.openLink(settings.facebookUrl)}>
            <FacebookBadge width={SOCIAL_SIZE} />
          </Social>
          <Social testID="menu-twitter" label="Twitter" onPress={() => void links.openLink(settings.twitterUrl)}>
            <TwitterBadge width={SOCIAL_SIZE} />
          </Social>
          <Social testID="menu-instagram" label="Instagram" onPress={() => void links.openLink(settings.instagramUrl)}>
            <InstagramBadge width={SOCIAL_SIZE} />
          </Social>
          <Social testID="menu-whatsapp" label="WhatsApp" onPress={() => void openWhatsapp()}>
            <WhatsAppBadge width={SOCIAL_SIZE} />
          </Social>
        </View>
      </ScrollView>

      <LanguageSheet visible={languageOpen} onClose={() => setLanguageOpen(false)} />
      {SITE_PAGES.map((page) => (
        <WebPageSheet
          key={page.key}
          visible={pages[page.key]}
          onClose={() => showPage(page.key, false)}
          uri={sitePage(settings.websiteUrl, page.path)}
          title={translate(page.caption)}
          testID={`sheet-${page.key}`}
        />
      ))}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body first runs
 * after the whole module has been evaluated.
 */
const SOCIAL_SIZE = 38;
/**
 * Spread into each entry's icon, so size and colour change in one place.
 */
const iconProps = { width: ICON_SIZE, height: ICON_SIZE, color: theme.colors.primary };

/**
 * One tappable row: the icon in a fixed-width box, then the text filling the rest. The fixed box
 * makes the captions start at the same distance from the left whatever the icon.
 */
function Entry({
  icon,
  onPress,
  testID,
  children,
}: {
  icon: ReactNode;
  onPress: () => void;
  testID: string;
  /**
   * Usually one translated string; the call entry passes a string, a blank and a nested Text with
   * the hours.
   */
  children: ReactNode;
}) {
  // The label is set only when the children are a plain string. For the call entry they are an
  // array, so the label stays undefined and the screen reader takes its words from the text
  // inside.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.entryIcon}>{icon}</View>
      <Text style={styles.entryText}>{children}</Text>
    </Pressable>
  );
}

/** The thin translucent line between two entries. */
export function MenuSeparator() {
  // Its left margin is the row's padding plus the icon box plus the gap after it, so the line
  // begins under the captions and not under the icons.
  return <View style={styles.separator} />;
}

/**
 * The heading role lets a screen reader announce the band as a section title and not as ordinary
 * text.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Text role="heading" style={styles.heading}>
      {children}
    </Text>
  );
}

function Social({
  label,
  onPress,
  testID,
  children,
}: {
  /**
   * Spoken by the screen reader, since the child is a picture without text of its own.
   */
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  // The hit slop adds 6 on each side, so a badge 38 wide takes taps across 50. While not pressed,
  // the style function returns false, which React Native treats as no style.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </Pressable>
  );
}

/**
 * Some numbers depend on each other: the badge's radius of 26 is half its side of 52, which makes
 * it a circle, and the separator's left margin repeats the spacing of `entry` and `entryIcon`.
 * Change them together.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.m,
    paddingTop: theme.space.l,
    paddingBottom: theme.space.m + 4,
  },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initials: { fontSize: 20, fontWeight: '700', color: theme.colors.primary },
  name: { flex: 1, ...theme.type.heading, color: theme.colors.onBrand },
  list: { paddingBottom: theme.space.xl },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: theme.space.m,
  },
  pressed: { backgroundColor: theme.colors.surface },
  entryIcon: { width: ICON_SIZE, marginRight: theme.space.m, alignItems: 'center' },
  entryText: { flex: 1, ...theme.type.body, fontWeight: '500', color: theme.colors.text },
  hours: { ...theme.type.small, color: theme.colors.muted },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.menuSeparator,
    marginLeft: theme.space.m + ICON_SIZE + theme.space.m,
    marginRight: theme.space.m,
  },
  heading: {
    ...theme.type.small,
    fontWeight: '700',
    letterSpacing: 1,
    color: theme.colors.primary,
    backgroundColor: theme.colors.surface,
    paddingHorizontal: theme.space.m,
    paddingVertical: theme.space.s,
    marginTop: theme.space.s,
  },
  links: { marginTop: theme.space.s, paddingHorizontal: theme.space.m },
  textLink: { paddingVertical: theme.space.s, minHeight: theme.touchTarget, justifyContent: 'center' },
  textLinkText: { ...theme.type.body, color: theme.colors.text },
  version: {
    ...theme.type.small,
    color: theme.colors.muted,
    paddingHorizontal: theme.space.m,
    marginTop: theme.space.xs,
    marginBottom: theme.space.s,
  },
  social: {
    flexDirection: 'row',
    gap: theme.space.m,
    paddingHorizontal: theme.space.m,
    paddingTop: theme.space.m,
  },
});
