// Test harness: the real page stack with stub pages around the page under test.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import FrameRoot from '@/frame/FrameRoot.vue'
import { configureStack } from '@/frame/stack'

export async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** A page that renders its name and runs `setup` in its own setup. */
export function stubPage(name: string, setup?: () => void): Component {
  return defineComponent({
    name,
    setup() {
      setup?.()
      return () => h('div', { class: 'stub' }, name)
    },
  })
}

export function mountFrame(pages: Record<string, Component>, tabs: string[], onQuit: () => void = () => {}) {
  configureStack(
    Object.entries(pages).map(([path, c]) => ({
      path,
      load: async () => ({ default: c }),
      window: { customNav: true, transparent: path === 'platforms/app-plus/update' },
    })),
    { color: '#000', selectedColor: '#02C191', borderColor: '#fff', height: 50, tabs: tabs.map((path) => ({ path, text: path, icon: '', selectedIcon: '' })) },
    { onQuit, onChange: () => {} },
  )
  return mount(FrameRoot, { attachTo: document.body })
}
