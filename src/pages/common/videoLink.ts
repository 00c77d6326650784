// Whether an article's link names a video file the player can show: at least
// one character, a dot and one of the known extensions at the very end, in any case.
const VIDEO_FILE = /^.+\.(swf|avi|flv|mpg|rm|mov|wav|asf|3gp|mkv|rmvb|mp4)$/

export function isVideoLink(link: unknown): boolean {
  return typeof link === 'string' && VIDEO_FILE.test(link.toLowerCase())
}
