import { RewardedVideoMgr } from '../shared/RewardedVideoMgr';

/** Kuaishou's rewarded videos in the family's shape: true only for one watched to the end. */
export class KS_VideoMgr extends RewardedVideoMgr {}
