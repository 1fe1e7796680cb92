import { whenPicturesLoaded } from '@/shell/idle'

/**
 * Resolves once every picture inside `box` has loaded or failed, or after `capMs` at the latest:
 * an article body is shown once its pictures have their heights, so the text under a picture is
 * not pushed down when it arrives, while a slow picture never holds the text back for long.
 */
export function picturesSettled(box: ParentNode, capMs: number): Promise<void> {
  const waiting = Array.from(box.querySelectorAll('img')).filter((img) => !img.complete)
  if (waiting.length === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs)
    whenPicturesLoaded(waiting, () => {
      clearTimeout(timer)
      resolve()
    })
  })
}
