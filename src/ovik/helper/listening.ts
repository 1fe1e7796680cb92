/**
 * Named bus events that pages exchange, and the two hooks that listen to and send them.
 */
import { onMounted, onUnmounted } from 'vue'
import { bus, type BusHandler } from '@/shell/bus'
import { log } from '@/shell/log'
import { EnumEntry } from '@/ovik/config/enum'

/** A listening action: its code is the bus event's name. */
export type ListeningAction = EnumEntry<string>

export const listeningActions = {
  refreshOrder: new EnumEntry('refreshOrder', '', '刷新订单列表，当你的页面结构复杂时使用emit直接刷新页面列表'),
  refSign: new EnumEntry('refSignTrigger', '', '触发是否签到判断'),
  swTenant: new EnumEntry('refTenant', '', '触发刷新切换租户逻辑'),
  triggerAuditForWx: new EnumEntry('triggerAuditFowWx', '', '触发审核'),
  msgListRef: new EnumEntry('refMsgList', '', '刷新消息列表'),
} as const satisfies Record<string, ListeningAction>

/** Listens to the action's event while the calling component is mounted. */
export function useListeningAction(action: ListeningAction, handler: BusHandler): void {
  const event = action.getCode()
  onMounted(() => {
    bus.on(event, handler)
  })
  onUnmounted(() => {
    bus.off(event, handler)
    log.debug('off listening action... ' + event)
  })
}

/** A one-element list holding the sender of the action's event. */
export function useEmitAction(action: ListeningAction): [(payload?: unknown) => void] {
  const event = action.getCode()
  return [(payload?: unknown) => bus.emit(event, payload)]
}
