// What the game may know of the device. Injectable, so tests can pose as any platform.
export interface SysInfo {
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  os: string;
  isIPad: boolean;
}

const defaults: SysInfo = { isNative: false, isBrowser: true, isMobile: false, os: 'Unknown', isIPad: false };

export const sys: SysInfo = { ...defaults };

export function setSys(info: Partial<SysInfo>): void {
  Object.assign(sys, defaults, info);
}

/** iPad user agents, and Mac ones with more than one touch point (iPadOS poses as a Mac). */
export function detectIPad(userAgent: string, maxTouchPoints: number): boolean {
  if (/iPad/i.test(userAgent)) return true;
  return /Macintosh/i.test(userAgent) && maxTouchPoints > 1;
}

export function detectSys(userAgent: string, maxTouchPoints: number): SysInfo {
  const isIPad = detectIPad(userAgent, maxTouchPoints);
  let os = 'Unknown';
  if (/Android/i.test(userAgent)) os = 'Android';
  else if (/iPhone|iPad|iPod/i.test(userAgent) || isIPad) os = 'iOS';
  else if (/Windows/i.test(userAgent)) os = 'Windows';
  else if (/Mac OS X|Macintosh/i.test(userAgent)) os = 'OS X';
  else if (/Linux/i.test(userAgent)) os = 'Linux';
  const isMobile = os === 'Android' || os === 'iOS';
  return { isNative: false, isBrowser: true, isMobile, os, isIPad };
}
