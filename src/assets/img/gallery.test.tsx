import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import Svg, { LinearGradient } from '@/platform/svg';
import { theme } from '@/theme';
import { readdirSync } from 'fs';

type Props = { width?: number | string; height?: number | string; color?: string };
// Every picture file of this folder; each exports one component named like the file.
const entries = readdirSync(__dirname)
  .filter((file) => /^[A-Z]\w*\.tsx$/.test(file))
  .map((file) => {
    const name = file.replace('.tsx', '');
    return [name, jest.requireActual<Record<string, ComponentType<Props>>>(`./${name}`)[name]] as [
      string,
      ComponentType<Props>,
    ];
  });
const monochrome = entries.filter(([name]) => name.endsWith('Icon'));
// The pictures draw only with what @/platform/svg offers; of that, gradients define ids.
const DEFINES_ID = [LinearGradient] as unknown[];

/**
 * Renders one picture and insists on a single Svg, so the callers can read size and view box from
 * it without choosing.
 */
function draw(Picture: ComponentType<Props>, props: Props = {}) {
  const { UNSAFE_root, UNSAFE_getAllByType } = render(<Picture {...props} />);
  const svgs = UNSAFE_getAllByType(Svg);
  expect(svgs).toHaveLength(1);
  return { root: UNSAFE_root, svg: svgs[0] };
}

function all(root: ReactTestInstance, test: (node: ReactTestInstance) => boolean) {
  return root.findAll(test, { deep: true });
}

/**
 * Matches on the element type and not just on an id prop, because wrappers such as BrandGradient
 * carry the same id and would be counted as duplicates.
 */
function definedIds(root: ReactTestInstance): string[] {
  return all(root, (n) => DEFINES_ID.includes(n.type) && typeof n.props.id === 'string').map((n) => n.props.id);
}

/**
 * Looks at every prop, so fill and stroke are both covered. Only a string that is entirely a
 * reference counts: "url(#a-r1)" yields "a-r1". The set merges repeats, as when several shapes
 * share one gradient.
 */
function referencedIds(root: ReactTestInstance): string[] {
  const refs = new Set<string>();
  for (const node of all(root, () => true)) {
    for (const value of Object.values(node.props)) {
      const match = typeof value === 'string' ? /^url\(#(.+)\)$/.exec(value) : null;
      if (match) refs.add(match[1]);
    }
  }
  return [...refs];
}

it('exports the whole set', () => {
  expect(entries.map(([name]) => name).sort()).toEqual(
    [
      'Logo',
      'LogoMark',
      'SplashHero',
      'SplashBackground',
      'SlideEasyLoan',
      'SlidePayOnline',
      'SlideLowRates',
      'PermissionSms',
      'PermissionContacts',
      'PermissionLocation',
      'PermissionDevice',
      'ShieldSafe',
      'CheckboxOn',
      'CheckboxOff',
      'CheckMark',
      'OopsPicture',
      'NoInternetPicture',
      'MenuIcon',
      'BellIcon',
      'HelpIcon',
      'CloseIcon',
      'ArrowRightIcon',
      'CalendarIcon',
      'MailIcon',
      'PhoneIcon',
      'BackIcon',
      'CheckIcon',
      'WarningIcon',
      'CheckCircleIcon',
      'MilestoneProfile',
      'MilestoneLoan',
      'MilestoneBank',
      'MilestoneSelfie',
      'MilestoneDocuments',
      'WorkBriefcase',
      'IncomeCoins',
      'FetchingDetails',
      'WaitingRing',
      'SuccessBadge',
      'ChevronDownIcon',
      'SearchIcon',
      'EmiDuePicture',
      'PersonalLoanPicture',
      'NoLoansPicture',
      'AadhaarCardPicture',
      'MapPin',
      'LocateIcon',
      'PanCard',
      'ProfileCard',
      'HomeAddress',
      'AgreementPicture',
      'RejectionPicture',
      'DisbursedPicture',
      'BankBuilding',
      'BankPicture',
      'InfoIcon',
      'DownloadIcon',
      'UploadIcon',
      'NachMandateSample',
      'CongratulationsPicture',
      'FeedbackPicture',
      'RecommendPicture',
      'FeedbackFace',
      'FaqArrow',
      'HomeIcon',
      'LogoutIcon',
      'FaqIcon',
      'RateIcon',
      'ShareIcon',
      'PersonIcon',
      'FacebookBadge',
      'TwitterBadge',
      'InstagramBadge',
      'WhatsAppBadge',
      'DocumentsPicture',
      'CheckBadge',
      'PlusIcon',
      'PrivacyIcon',
      'CameraIcon',
      'FlipCameraIcon',
      'SelfiePicture',
      'GrievanceIcon',
      'LanguageIcon',
      'MyDataIcon',
      'DeleteAccountIcon',
    ].sort(),
  );
});

describe.each(entries)('%s', (name, Picture) => {
  it('renders one scalable Svg whose default size matches its view box', () => {
    const { svg } = draw(Picture);
    const [x, y, w, h] = String(svg.props.viewBox).split(' ').map(Number);
    expect([x, y]).toEqual([0, 0]);
    expect(w).toBeGreaterThan(0);
    expect(h).toBeGreaterThan(0);
    // With no props, frame falls back to the drawing's own width and height as numbers, hence the
    // strict comparison.
    expect([svg.props.width, svg.props.height]).toEqual([w, h]);
  });

  it('keeps its proportions when given only a width or only a height', () => {
    const [, , w, h] = String(draw(Picture).svg.props.viewBox).split(' ').map(Number);
    // For the 390 by 360 hero, a width of 1170 must give a height of 1170 × 360 / 390 = 1080. The
    // comparison is approximate because the division may leave a rounding error.
    const wide = draw(Picture, { width: w * 3 }).svg.props;
    expect(wide.height).toBeCloseTo(h * 3);
    const tall = draw(Picture, { height: h / 2 }).svg.props;
    expect(tall.width).toBeCloseTo(w / 2);
  });

  it('refers only to paint servers it defines itself', () => {
    const { root } = draw(Picture);
    const defined = definedIds(root);
    // A picture relying on another's gradient would lose its paint whenever that other one is not
    // on the page.
    for (const ref of referencedIds(root)) expect(defined).toContain(ref);
  });
});

it('gives every id on a page to one element only, even with each picture shown twice', () => {
  const { UNSAFE_root } = render(
    <>{entries.map(([name, Picture]) => [<Picture key={`${name}-a`} />, <Picture key={`${name}-b`} />])}</>,
  );
  const ids = definedIds(UNSAFE_root);
  // Keeps the next check from passing on an empty list. With 83 pictures, 30 of them icons, at
  // least 2 × (83 - 30 - 2) = 102 ids are expected.
  expect(ids.length).toBeGreaterThanOrEqual(2 * (entries.length - monochrome.length - 2));
  // Keeps just the repeats, so a failure prints the offending ids.
  expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
});

it('names each gradient after its own picture', () => {
  const owner = new Map<string, string>();
  for (const [name, Picture] of entries) {
    for (const id of definedIds(draw(Picture).root)) {
      // Cuts off the last hyphen and what follows, which is the part added per instance:
      // "kv-splash-hero-grad-r1" becomes "kv-splash-hero-grad".
      const base = id.replace(/-[^-]*$/, '');
      // The first picture to use a base name becomes its owner; a second picture with the same
      // base fails here.
      expect(owner.get(base) ?? name).toBe(name);
      owner.set(base, name);
    }
  }
});

describe.each(monochrome)('%s', (_name, Icon) => {
  it('draws in the text colour by default and in the colour it is given', () => {
    const strokes = (props: Props) =>
      new Set(all(draw(Icon, props).root, (n) => typeof n.props.stroke === 'string').map((n) => n.props.stroke));
    // Exactly one distinct stroke may remain, so an icon with a hard-coded second colour fails.
    expect([...strokes({})]).toEqual([theme.colors.text]);
    expect([...strokes({ color: '#123456' })]).toEqual(['#123456']);
  });
});
