import { recordingUi, setUiImpl } from '@/shell/ui'

/** Puts a recording UI in place (the test reads its toasts, modals ... in `log`); `setUiImpl()` puts the real one back. */
export function installRecordingUi(modalAnswer?: Parameters<typeof recordingUi>[0]): ReturnType<typeof recordingUi> {
  const rec = recordingUi(modalAnswer)
  setUiImpl(rec.fake)
  return rec
}
