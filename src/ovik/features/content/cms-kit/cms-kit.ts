/**
 * The content channel's shared parts in one place: every content page and block imports them from
 * here. The build reads each name back to the module that defines it (a barrel holds re-exports
 * only), so a page or block loads just the parts it uses, in the chunks of their sharers.
 */
export { default as CmsNavbar } from '@/ovik/features/content/cms-navbar/cms-navbar.vue'
export { default as CmsRow, CMS_ROW_HEIGHT_RPX } from '@/ovik/features/content/cms-row/cms-row.vue'
export { default as CmsRichText } from '@/ovik/features/content/cms-rich-text/cms-rich-text.vue'
export { default as CmsContentList } from '@/ovik/features/content/cms-content-list/cms-content-list.vue'
export { default as CmsClassifyView } from '@/ovik/features/content/cms-classify-view/cms-classify-view.vue'
export { default as CmsVideoGrid } from '@/ovik/features/content/cms-video-grid/cms-video-grid.vue'
export { default as TextItem } from '@/ovik/features/content/textItem/textItem.vue'
export { default as VideoItem } from '@/ovik/features/content/videoItem/videoItem.vue'
export { useContentItem, CONTENT_SHARE_PAGE, contentSharePlaceholder, OFF_SHELF_TEXT, type ContentPoster } from '@/ovik/hooks/useContentItem'
export { useClassifyTabs, ALL_TAB_TITLE, REFRESH_GUARD_MS } from '@/ovik/hooks/useClassifyTabs'
