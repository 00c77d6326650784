// The conversation: the messages shown, the pictures the preview pages
// through, and the agent's echo of every message the user sends.
import { ref } from 'vue'
import { vibrateLong } from '@/platform/vibrate'
import { chatTime } from './chatText'
import { fitPicture, picLimit } from './picSize'
import { AGENT_UID, MY_UID, persons, type ChatMessage, type ContentOf, type ChatMessageType } from './messages'

/** How long the agent takes to echo a message. */
export const ECHO_DELAY_MS = 3000

export interface ChatOptions {
  /** Brings the row of a message shown into view, once it is drawn. */
  reveal?: (id: number) => void
}

export function useChat(o: ChatOptions = {}) {
  const list = ref<ChatMessage[]>([])
  /** Every picture shown, in order; the preview pages through them. */
  const previewList = ref<string[]>([])
  const echoes = new Set<ReturnType<typeof setTimeout>>()

  const nextId = () => (list.value.length ? list.value[list.value.length - 1].id + 1 : 0)

  function fitted(m: ChatMessage): void {
    if (m.type !== 'img') return
    Object.assign(m.msg, fitPicture(m.msg, picLimit()))
    previewList.value.push(m.msg.url)
  }

  /** The opening conversation: fitted, without vibration or scrolling. */
  function load(messages: ChatMessage[]): void {
    messages.forEach(fitted)
    list.value = messages
  }

  function show(m: ChatMessage): void {
    if (m.uid !== MY_UID) vibrateLong()
    fitted(m)
    list.value.push(m)
    o.reveal?.(m.id)
  }

  function build<T extends ChatMessageType>(uid: number, time: string, type: T, msg: ContentOf[T]): ChatMessage {
    return { id: nextId(), uid, ...persons[uid === MY_UID ? MY_UID : AGENT_UID], time, type, msg } as ChatMessage
  }

  /** Shows the user's message now and the agent's echo of the very same content later. */
  function sendMsg<T extends ChatMessageType>(type: T, msg: ContentOf[T]): void {
    const time = chatTime(new Date())
    show(build(MY_UID, time, type, msg))
    const timer = setTimeout(() => {
      echoes.delete(timer)
      show(build(AGENT_UID, time, type, msg))
    }, ECHO_DELAY_MS)
    echoes.add(timer)
  }

  /** Drops the echoes still to come (the page is going). */
  function dispose(): void {
    echoes.forEach((t) => clearTimeout(t))
    echoes.clear()
  }

  return { list, previewList, load, sendMsg, dispose }
}
