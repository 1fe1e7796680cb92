/** The seed tab's menu: the rankings, winnings, winners, rules and the golden-seed ledger. */
import { PAGES } from '@/ovik/router/paths'
import { useIconImages, useRemoteImages } from '@/ovik/url'

/**
 * Pairs each menu label with a route and an icon, as plain data for a page to draw and navigate
 * by. Three of the rankings share one route and differ only in `query.type`, 1 to 3.
 */
export interface SeedMenuEntry {
  name: string
  path: string
  query?: Record<string, string | number>
  icon: string
}

/**
 * The icon sets are read inside the call, not at module load, and every call returns a new array.
 */
export function seedMenu(): SeedMenuEntry[] {
  const icons = useIconImages()
  const remote = useRemoteImages()
  return [
    { name: '综合排名', path: PAGES.pageSeedComRanking, icon: icons.rankingListSwitchIcon },
    { name: '消费排名', path: PAGES.pageSeedRanking, query: { type: 1 }, icon: icons.consumeIcon },
    { name: '分享排名', path: PAGES.pageSeedRanking, query: { type: 2 }, icon: icons.shareIcon },
    { name: '充值排名', path: PAGES.pageSeedRanking, query: { type: 3 }, icon: remote.rechargeIcon },
    { name: '我的中奖', path: PAGES.pageGoldenSeedMyWinning, icon: icons.giftIcon },
    { name: '中奖公示', path: PAGES.pageGoldenSeedWinningAnnouncement, icon: icons.winningPublicityIcon },
    { name: '金种籽规则', path: PAGES.pageGoldenSeedSeedRule, icon: icons.medalIcon },
    { name: '金种籽详情', path: PAGES.userWalletSeed, icon: icons.goldSeedIcon },
  ]
}
