/**
 * The first requests of the pages a shared link opens most, sent as the app starts, beside the
 * page's code: the page's own first call with the same arguments takes the answer
 * (`callOrTakeEarly`). Only requests the page sends at once from its query, whoever is logged in.
 */
import { readAddress } from '@/shell/pages'
import { parseQuery, splitUrl, type QueryRecord } from '@/shell/query'
import { getPaperwork, PAPERWORK_LOADING } from '@/ovik/api/cmsItem'
import { sendEarly } from '@/ovik/api/early'

// Only where it shows: a goods detail draws once its own code has run, and its answers come in
// while that runs, so sending them sooner only draws it before the icon font has come.
// By registered page path (the route table's constants would bring all of it into the start).
const FIRST_REQUESTS: Record<string, (query: QueryRecord) => void> = {
  'pages/cms/ImageText/index': ({ id }) => {
    // The page takes "undefined" in its address for no id at all.
    if (id && id !== 'undefined') sendEarly(getPaperwork, id, PAPERWORK_LOADING)
  },
}

/** Sends the first requests of the page the browser address opens, if it has any. */
export function sendFirstRequests(address = readAddress()): void {
  const { path, query } = splitUrl(address)
  const send = Object.prototype.hasOwnProperty.call(FIRST_REQUESTS, path) ? FIRST_REQUESTS[path] : undefined
  send?.(parseQuery(query))
}
