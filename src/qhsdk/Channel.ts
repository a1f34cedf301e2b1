/** Where a build is published; the number travels as `platform` on every account, directory and game request. */
export const Channel = {
  INTERNAL: 1,
  WXMINI: 2,
  QQMINI: 3,
  REVIEW: 5,
  OPPO: 6,
  BYTEDANCE: 7,
  VIVO: 8,
  WEB_4399: 9,
  QUICK: 10,
  APP_IOS: 11,
  QIAOMU: 12,
  YAOCHUAN: 13,
  IOS_QUICK: 14,
  YUNQI: 15,
  YUNQI_HEFENG: 16,
} as const;

export type Channel = (typeof Channel)[keyof typeof Channel];
