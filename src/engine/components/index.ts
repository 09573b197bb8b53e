export * from './Animation';
export * from './AnimationClip';
export * from './Camera';
export * from './Drawing';
export * from './Graphics';
export * from './Label';
export * from './Layout';
export * from './Mask';
export * from './ParticleBurst';
export * from './ProgressBar';
export * from './RenderTexture';
// ScrollView is left out: only a screen fetched after home scrolls, and what is reachable from
// here travels in the start-up script
export * from './Skeleton';
export * from './Sprite';
export * from './TextLayout';
export * from './Toggle';
export * from './Widget';
