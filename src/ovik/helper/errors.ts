import { ui, type ToastOptions } from '@/shell/ui'

/** A check that stops a submission: building one shows its message as a toast. */
export class ToastError extends Error {
  constructor(message: string, options: Omit<ToastOptions, 'title'> = {}) {
    super(message)
    this.name = 'ToastError'
    ui.toast({ icon: 'none', ...options, title: message })
  }
}
