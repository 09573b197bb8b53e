import { RewardedVideoMgr } from '../shared/RewardedVideoMgr';

/** QQ's rewarded videos behave as WeChat's. */
export class QQ_VideoMgr extends RewardedVideoMgr {}
