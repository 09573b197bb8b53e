import type { FeatureScreens } from '../../ui/framework/screens';
import { UILogin } from './UILogin';
import { homeScreen } from './UILoginPrefab';
import { UINotice } from './UINotice';
import { noticePopup } from './UINoticePrefab';
import { UISettings } from './UISettings';
import { settingsPopup } from './UISettingsPrefab';

/** The home screen and its own popups. */
export const homeScreens: FeatureScreens = {
  screens: [
    { cls: UILogin, tree: homeScreen },
    { cls: UISettings, tree: settingsPopup },
    { cls: UINotice, tree: noticePopup },
  ],
};
