import { ref, type Ref } from 'vue'

export interface EditableSelection<K> {
  /** The list shows its check boxes and the bottom bar. */
  editMode: Ref<boolean>
  selected: Ref<K[]>
  selectAll: Ref<boolean>
  isSelected(key: K): boolean
  toggle(key: K): void
  /** All rows loaded so far, or none. */
  toggleAll(): void
  /** Into or out of editing. */
  setEditing(on: boolean): void
  /** Out of editing with nothing chosen (after the chosen rows went). */
  clear(): void
}

/** The choosing of rows in an editable list (favourites, browse history); keys compare loosely. */
export function useEditableSelection<T, K>(list: Ref<T[]>, keyOf: (row: T) => K): EditableSelection<K> {
  const editMode = ref(false)
  const selected = ref<K[]>([]) as Ref<K[]>
  const selectAll = ref(false)
  const same = (a: K, b: K): boolean => String(a) === String(b)
  const isSelected = (key: K): boolean => selected.value.some((s) => same(s, key))

  function toggle(key: K): void {
    selected.value = isSelected(key) ? selected.value.filter((s) => !same(s, key)) : [...selected.value, key]
    selectAll.value = selected.value.length === list.value.length
  }

  function toggleAll(): void {
    selectAll.value = !selectAll.value
    if (!selectAll.value) {
      selected.value = []
      return
    }
    const all = [...selected.value]
    for (const row of list.value) if (!all.some((s) => same(s, keyOf(row)))) all.push(keyOf(row))
    selected.value = all
  }

  function clear(): void {
    editMode.value = false
    selected.value = []
    selectAll.value = false
  }

  const setEditing = (on: boolean): void => void (editMode.value = on)

  return { editMode, selected, selectAll, isSelected, toggle, toggleAll, setEditing, clear }
}
