import type { FeatureScreens } from '../framework/screens';
import { UILucky } from './UILucky';
import { luckyPopup } from './UILuckyPrefab';
import { UIPublic } from './UIPublic';
import { publicPopup } from './UIPublicPrefab';

/** Offers that several screens open: the coin and stamina offer and the all-day stamina offer. */
export const sharedPopups: FeatureScreens = {
  screens: [
    { cls: UILucky, tree: luckyPopup },
    { cls: UIPublic, tree: publicPopup },
  ],
};
