import { Circle, Ellipse, LinearGradient, Path, Stop } from 'react-native-svg';
import { Picture, palette, usePaintId, type PictureProps } from './shared';

const TWITTER_BLUE = '#1D9BF0';

/** A sky-blue disc with a small songbird, for the company's Twitter page. */
export function TwitterBadge(props: PictureProps) {
  const disc = usePaintId('twitterBadge');
  return (
    <Picture props={props} w={40} h={40}>
      <LinearGradient id={disc} x1="0%" y1="0%" x2="0%" y2="100%">
        <Stop offset="0" stopColor="#5DB9F5" />
        <Stop offset="1" stopColor={TWITTER_BLUE} />
      </LinearGradient>
      <Circle cx={20} cy={20} r={20} fill={`url(#${disc})`} />
      <Path d="M12.5 22.5 7 18.8l1.6 6.4z" fill={palette.white} />
      <Ellipse cx={19} cy={23} rx={8.5} ry={6.2} fill={palette.white} />
      <Circle cx={25.6} cy={16.6} r={4.3} fill={palette.white} />
      <Path d="m29.4 15.2 4.4 1-3.9 1.9z" fill={palette.white} />
      <Circle cx={26.6} cy={15.8} r={0.9} fill={TWITTER_BLUE} />
      <Path
        d="M13.5 21.2c2.8-1.3 6-.7 8.4 1.8"
        fill="none"
        stroke={TWITTER_BLUE}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Picture>
  );
}
