import type { ImageSourcePropType } from 'react-native';

/*
 * The tile pictures of the platforms that are not native bridges (those draw their own icon).
 * The bundler needs each path written out, hence one literal require per slug.
 */
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  ad_gem: require('../../../../../assets/platform/ic_ad_gem.png'),
  ad_joe: require('../../../../../assets/platform/ic_ad_joe.png'),
  admantum: require('../../../../../assets/platform/ic_admantum.png'),
  fyber: require('../../../../../assets/platform/ic_fyber.png'),
  in_brain: require('../../../../../assets/platform/ic_in_brain.png'),
  iron_source: require('../../../../../assets/platform/ic_iron_source.png'),
  make_money: require('../../../../../assets/platform/ic_make_money.png'),
  medium_path: require('../../../../../assets/platform/ic_medium_path.png'),
  monlix: require('../../../../../assets/platform/ic_monlix.png'),
  notik: require('../../../../../assets/platform/ic_notik.png'),
  play_time_bonus: require('../../../../../assets/platform/ic_play_time_bonus.png'),
  revlum: require('../../../../../assets/platform/ic_revlum.png'),
  reward: require('../../../../../assets/platform/ic_reward.png'),
  tap_research: require('../../../../../assets/platform/ic_tap_research.png'),
  wannads: require('../../../../../assets/platform/ic_wannads.png'),
};

/** The picture "assets/platform/ic_<slug>.png", or none for a slug the build has no picture of. */
export function platformPicture(slug: string): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(PICTURES, slug) ? PICTURES[slug] : null;
}

const NAMES: Readonly<Record<string, string>> = {
  reward: 'Reward',
  bit_labs: 'BitLabs',
  in_brain: 'inBrain',
  cpx_research: 'CPX Research',
  tap_research: 'TapResearch',
  pollfish: 'Pollfish',
  tapjoy: 'Tapjoy',
  iron_source: 'ironSource',
  fyber: 'Fyber',
  aye_t_studios: 'ayeT-Studios',
  ad_gem: 'AdGem',
  ad_gate_media: 'AdGate Media',
  make_money: 'Make Money',
  wannads: 'Wannads',
  monlix: 'Monlix',
  notik: 'Notik',
  admantum: 'Admantum',
  medium_path: 'Medium Path',
  adscendmedia: 'AdscendMedia',
  offertoro: 'Torox',
  revlum: 'Revlum',
  ad_joe: 'Playtime',
};

/** The partner's own name for its platform; a slug the build does not know, in words. */
export function platformName(slug: string): string {
  if (Object.prototype.hasOwnProperty.call(NAMES, slug)) return NAMES[slug];
  const words = slug.split(/[_\s]+/).filter(Boolean);
  return words.length ? words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ') : '?';
}
