/**
 * Stacking order on screen. The pages' popups and sheets take the widget library's rising order
 * (from 2000, one more for each one opened). A modal that must stay above all of them, whenever
 * they open (the login), stands on `MODAL_LAYER`; the shell's own notices and questions stand on
 * `SERVICE_LAYER` above it, so a toast said from inside that modal is still read.
 */
export const MODAL_LAYER = 1_000_000
export const SERVICE_LAYER = MODAL_LAYER + 1
