// The "会计科目" picker of the account and category forms: the set's subjects
// behind a placeholder, and the position of the form's subject among them.
import { computed, ref } from 'vue'
import { listAccountingSubjects, type AccountingSubject, type RecordId } from '../api'

export interface SubjectChoice extends AccountingSubject {
  /** What the picker shows: the code, the name. */
  label: string
}

export const SUBJECT_PLACEHOLDER: SubjectChoice = { id: '', accountTitleCode: '', accountTitleName: '请选择', label: '请选择' }

export function subjectLabel(subject: AccountingSubject): string {
  return subject.accountTitleCode + ' \u00a0 ' + subject.accountTitleName
}

/**
 * The choices for a subject list answer, and the position of `subjectId` in
 * them (0, the placeholder, when no subject has exactly that id).
 */
export function subjectChoices(subjects: AccountingSubject[], subjectId: RecordId | undefined) {
  const choices = [SUBJECT_PLACEHOLDER, ...subjects.map((s) => ({ ...s, label: subjectLabel(s) }))]
  const found = subjects.findIndex((s) => s.id === subjectId)
  return { choices, index: found + 1 }
}

export function useSubjectPicker() {
  const subjects = ref<SubjectChoice[]>([SUBJECT_PLACEHOLDER])
  const subjectIndex = ref(0)
  const subjectText = computed(() => subjects.value[subjectIndex.value]?.label ?? SUBJECT_PLACEHOLDER.label)

  /** Loads the subjects; a refusal leaves only the placeholder, so the form cannot be saved. */
  async function getSubjectList(subjectId: RecordId | undefined): Promise<void> {
    try {
      const res = await listAccountingSubjects()
      if (res?.code === 0 && Array.isArray(res.data)) {
        const { choices, index } = subjectChoices(res.data, subjectId)
        subjects.value = choices
        subjectIndex.value = index
      } else {
        console.log('会计科目加载失败', res?.msg)
      }
    } catch (e) {
      console.log('会计科目加载失败', e)
    }
  }

  /** The subject at the picked position (the placeholder, with an empty id, at 0). */
  function pickSubject(index: number): SubjectChoice {
    subjectIndex.value = index
    return subjects.value[index] ?? SUBJECT_PLACEHOLDER
  }

  return { subjects, subjectIndex, subjectText, getSubjectList, pickSubject }
}
