import type { ResManagedObj } from '#framework/res/ResManagedObj';

/** Loads a resource group through an owner; rejects naming the URLs that failed. */
export function loadGroupThrough(owner: ResManagedObj, group: string): Promise<void> {
  return new Promise((resolve, reject) => {
    owner.loadResGroup(group, () => resolve(), (failed) => reject(new Error(`资源组${group}加载失败：${failed.join(',')}`)));
  });
}

/** Loads a list of URLs through an owner; rejects naming the URLs that failed. */
export function loadListThrough(owner: ResManagedObj, urls: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    owner.loadResList(urls, () => resolve(), (failed) => reject(new Error(`资源加载失败：${failed.join(',')}`)));
  });
}
