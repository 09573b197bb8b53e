/// <reference types="minigame-api-typings/types/wx/lib.wx.api" />

/**
 * What the renderer takes from a mini-game host's script API: its canvases, images, package
 * files, fonts and system information. Typed after WeChat's published API; Douyin, QQ, Kuaishou
 * and the quick games offer the same calls under their own global names.
 */
export type MiniGameHost = Pick<
  WechatMinigame.Wx,
  'createCanvas' | 'createImage' | 'getFileSystemManager' | 'getSystemInfoSync'
> &
  Partial<Pick<WechatMinigame.Wx, 'loadFont'>>;

/** A path inside the package, as the hosts' file and image calls take it (no leading "./" or "/"). */
export function packagePath(url: string): string {
  return url.replace(/^(\.\/|\/)+/, '');
}

/** Reads a package file: text with `utf8`, bytes without. */
export function readPackageFile(host: MiniGameHost, url: string, encoding: 'utf8'): Promise<string>;
export function readPackageFile(host: MiniGameHost, url: string): Promise<ArrayBuffer>;
export function readPackageFile(
  host: MiniGameHost,
  url: string,
  encoding?: 'utf8',
): Promise<string | ArrayBuffer> {
  const filePath = packagePath(url);
  return new Promise((resolve, reject) => {
    host.getFileSystemManager().readFile({
      filePath,
      ...(encoding ? { encoding } : {}),
      success: (r) => resolve(r.data),
      fail: (e) => reject(new Error(`${filePath}: ${e.errMsg}`)),
    });
  });
}
