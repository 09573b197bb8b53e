import { RewardedVideoMgr } from '../shared/RewardedVideoMgr';

/** WeChat's rewarded videos: the family's shape, as it stands. */
export class WX_VideoMgr extends RewardedVideoMgr {}
