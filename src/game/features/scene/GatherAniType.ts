/** The tool a circular timer shows while its action runs. */
export enum GatherAniType {
  kettleAni = 1,
  miningAni = 2,
  handAni = 3,
  hammerAni = 4,
  chilun = 5,
  fangdajing = 6,
  shuazi = 7,
  chanzi = 8,
  trap = 9,
}

/** The two pictures each tool alternates, as names under "features/scene/bg_shijian_". */
export const GATHER_ANI_PICTURES: Readonly<Record<GatherAniType, readonly [string, string]>> = {
  [GatherAniType.kettleAni]: ['jiaoshui01', 'jiaoshui02'],
  [GatherAniType.miningAni]: ['caikuang01', 'caikuang02'],
  [GatherAniType.handAni]: ['caiji01', 'caiji02'],
  [GatherAniType.hammerAni]: ['qiaodan01', 'qiaodan02'],
  [GatherAniType.chilun]: ['jiguan01', 'jiguan02'],
  [GatherAniType.fangdajing]: ['fangdajing', 'fangdajing'],
  [GatherAniType.shuazi]: ['cachuang1', 'cachuang2'],
  [GatherAniType.chanzi]: ['chanzi01', 'chanzi02'],
  [GatherAniType.trap]: ['trap', 'trap'],
};
