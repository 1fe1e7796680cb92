/** Height in rpx of a one-wide ("lg") goods card in the promotion lists, with the gap below it. */
export const LG_CARD_RPX = 240
