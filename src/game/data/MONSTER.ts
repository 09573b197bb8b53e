/**
 * Alien display name to its two-digit id text. "阿贝尔" is " 19" with a leading space: stored
 * prisoner records carry it that way, and table lookups compare ids by numeric value.
 */
export const MONSTER: Readonly<Record<string, string>> = {
  诺斯弗: '01',
  佩鲁可: '02',
  卡密拉: '03',
  布罗斯: '04',
  布莱曼: '05',
  利比利卡: '06',
  格鲁特: '07',
  马库斯: '08',
  康斯托克: '09',
  格莱姆斯: '10',
  罗布斯塔: '11',
  尼普顿: '12',
  卢卡斯: '13',
  瓦尔坎: '14',
  克诺斯: '15',
  沃克尔: '16',
  古斯曼: '17',
  普莱斯特: '18',
  阿贝尔: ' 19',
  玛努克: '20',
};
