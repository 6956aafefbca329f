/** One tab of the home frame's bottom bar. */
export class TabIconData {
  constructor(
    public label: string,
    public isSelected = false,
  ) {}

  /** The four tabs in order, the first selected. A fresh list for every frame. */
  static tabIconList(): TabIconData[] {
    return [new TabIconData('首页', true), new TabIconData('出行'), new TabIconData('科普'), new TabIconData('我的')];
  }
}
