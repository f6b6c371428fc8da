/**
 * Ad unit settings of each host, one text per channel and ad kind. A build replaces any of them with
 * a define named VITE_AD_ + the setting's name (VITE_AD_WXVideoId=...).
 */
export interface AdUnitSettings {
  WXBannerId: string;
  WXInterId: string;
  WXVideoId: string;
  WXBlockId: string;
  /** The game icons that stand in for a failed grid ad. */
  WXGameIconId: string;
  TTBannerId: string;
  TTInterId: string;
  TTVideoId: string;
  QQBannerId: string;
  QQInterId: string;
  QQVideoId: string;
  QQBoxId: string;
  QQBlockId: string;
  QQHBlockId: string;
  SWANAppId: string;
  SWANBannerId: string;
  SWANInterId: string;
  SWANVideoId: string;
  OPPOAppId: string;
  OPPOBannerId: string;
  OPPOInterId: string;
  OPPOVideoId: string;
  OPPONativeBannerId: string;
  OPPONativeInterId: string;
  OPPONativeIconId: string;
  VIVOBannerId: string;
  VIVOInterId: string;
  VIVOVideoId: string;
  VIVONativeBannerId: string;
  VIVONativeInterId: string;
  VIVONativeIconId: string;
}

/** Our registered units. The three native settings of a host share one unit. */
export const DEFAULT_AD_UNITS: Readonly<AdUnitSettings> = {
  WXBannerId: 'adunit-3f8a1c52d7e94b06',
  WXInterId: 'adunit-9b20e6f4a13c7d58',
  WXVideoId: 'adunit-c47d0a9e15b3f862',
  WXBlockId: 'adunit-5e1b8d3062fa94c7',
  WXGameIconId: 'adunit-7a2c9e4b1d6f3085',
  TTBannerId: 'k2m9q4x7a1c8e5g3h6',
  TTInterId: 'p7r2t5w8y1b4d6f9j3',
  TTVideoId: 'n4s8v1z5c9e2g6k0m7',
  QQBannerId: '4a7c1e9f3b5d8a2c6e0f4b7d9a1c3e5f',
  QQInterId: '8d2f6b0a4c8e2a6d0f4b8c2e6a0d4f8b',
  QQVideoId: 'c1e5a9d3f7b1c5e9a3d7f1b5c9e3a7d1',
  QQBoxId: '6f0b4d8a2e6c0f4a8d2b6e0c4f8a2d6b',
  QQBlockId: 'e3a7c1f5b9d3e7a1c5f9b3d7e1a5c9f3',
  QQHBlockId: '0b4f8c2a6e0d4b8f2c6a0e4d8b2f6c0a',
  SWANAppId: '',
  SWANBannerId: '',
  SWANInterId: '',
  SWANVideoId: '',
  OPPOAppId: '30418257',
  OPPOBannerId: '418306',
  OPPOInterId: '418307',
  OPPOVideoId: '418308',
  OPPONativeBannerId: '418309',
  OPPONativeInterId: '418309',
  OPPONativeIconId: '418309',
  VIVOBannerId: '7d1f5b9c3e7a1d5f9b3c7e1a5d9f3b7c',
  VIVOInterId: '2a6e0c4f8b2d6a0e4c8f2b6d0a4e8c2f',
  VIVOVideoId: 'f5b9d3a7e1c5f9b3d7a1e5c9f3b7d1a5',
  VIVONativeBannerId: '9c3e7a1d5f9b3c7e1a5d9f3b7c1e5a9d',
  VIVONativeInterId: '9c3e7a1d5f9b3c7e1a5d9f3b7c1e5a9d',
  VIVONativeIconId: '9c3e7a1d5f9b3c7e1a5d9f3b7c1e5a9d',
};

/** The default units with every VITE_AD_* define that names one of them applied. */
export function adUnitsFrom(env: Readonly<Record<string, unknown>>): AdUnitSettings {
  const units: AdUnitSettings = { ...DEFAULT_AD_UNITS };
  for (const key of Object.keys(units) as Array<keyof AdUnitSettings>) {
    const override = env[`VITE_AD_${key}`];
    if (typeof override === 'string') units[key] = override;
  }
  return units;
}
