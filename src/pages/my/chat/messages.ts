// The chat's messages and the sample conversation the page opens on.
import { settings } from '@/common/settings'

export type ChatMessageType = 'text' | 'voice' | 'img'

export interface TextContent {
  /** The bubble's HTML, built by `replaceEmoji`. */
  content: string
}

export interface VoiceContent {
  url: string
  /** "mm:ss". */
  length: string
}

export interface ImgContent {
  url: string
  /** Display size in px, once fitted. */
  w: number
  h: number
}

export interface ContentOf {
  text: TextContent
  voice: VoiceContent
  img: ImgContent
}

interface MessageOf<T extends ChatMessageType> {
  /** Position key; the row's element id is "msg" + id. */
  id: number
  /** 0 the user, 1 the agent. */
  uid: number
  username: string
  face: string
  /** "H:mm". */
  time: string
  type: T
  msg: ContentOf[T]
}

export type ChatMessage = MessageOf<'text'> | MessageOf<'voice'> | MessageOf<'img'>

/** The page's own sender id. */
export const MY_UID = 0
export const AGENT_UID = 1

/** Who talks in the chat: the user's nickname and the agent's label. */
export const persons = {
  [MY_UID]: { username: '青禾小周', face: '/static/img/face.jpg' },
  [AGENT_UID]: { username: 'Harvelo客服', face: '/static/img/im/face/face_2.jpg' },
} as const

/** The sample picture, kept in the picture storage. */
export const samplePictureURL = () => `${settings.staticImageDomainURL}/chat/greenhouse.jpg`

const me = (id: number, time: string) => ({ id, uid: MY_UID, ...persons[MY_UID], time })
const agent = (id: number, time: string) => ({ id, uid: AGENT_UID, ...persons[AGENT_UID], time })

/** The conversation the page opens on (fresh records each time). */
export function sampleConversation(): ChatMessage[] {
  const picture = samplePictureURL()
  return [
    { ...me(0, '12:56'), type: 'text', msg: { content: '大棚里白天和夜里的温差有十几度，这样对西红柿有影响吗？' } },
    { ...agent(1, '12:57'), type: 'text', msg: { content: '温差大一些有利于坐果和积累糖分，夜里注意保温，别低于10度就好。' } },
    { ...agent(2, '12:59'), type: 'voice', msg: { url: '/static/voice/3.aac', length: '00:06' } },
    { ...me(3, '13:05'), type: 'voice', msg: { url: '/static/voice/2.mp3', length: '00:06' } },
    { ...me(4, '13:05'), type: 'img', msg: { url: picture, w: 200, h: 200 } },
    { ...agent(5, '12:59'), type: 'img', msg: { url: picture, w: 1920, h: 1080 } },
  ]
}
