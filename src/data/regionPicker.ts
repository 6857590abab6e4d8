import type { RegionNode } from './regionTable'

/** A cascade picker option whose value is its place in the tree ("12-0-3"): codes repeat, places never do. */
export interface PickerOption {
  text: string
  value: string
  children?: PickerOption[]
}

export function pickerOptions(tree: RegionNode[], prefix = ''): PickerOption[] {
  return tree.map((n, i) => {
    const value = prefix + i
    return n.children ? { text: n.label, value, children: pickerOptions(n.children, value + '-') } : { text: n.label, value }
  })
}

/** The labels along the path of a place, province first; only labels leave the picker. */
export function labelsAt(tree: RegionNode[], place: string): string[] {
  const labels: string[] = []
  let level: RegionNode[] | undefined = tree
  for (const step of place.split('-')) {
    const node: RegionNode | undefined = level?.[Number(step)]
    if (!node) break
    labels.push(node.label)
    level = node.children
  }
  return labels
}
