/** One slide of `ou-swiper`: an image, or (any other `type`) a video. */
export interface SwiperItem {
  type?: 'image' | 'video' | string
  src?: string
  /** Opened through the router when an image slide is tapped. */
  url?: string
}
