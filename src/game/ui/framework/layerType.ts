/** UI layers; a higher layer draws above a lower one. */
export enum layerType {
  None = 0,
  View = 1,
  Controller = 2,
  StaticView = 3,
  Mask = 4,
  Popup = 5,
  Tip_Popup = 6,
}

export const LAYERS: layerType[] = [
  layerType.None,
  layerType.View,
  layerType.Controller,
  layerType.StaticView,
  layerType.Mask,
  layerType.Popup,
  layerType.Tip_Popup,
];
