import { defineComponent, h, markRaw } from 'vue'
import type * as UploaderModule from '@/components/reviews/uploader.ts'
import type { UploaderFile } from '@/components/reviews/uploader.ts'

/**
 * The upload widget as a photo form sees it: the files it holds and the attributes it was given;
 * `fail` makes its code fail to load. Reset it before each test with `resetPond`.
 */
export const pond = { files: [] as UploaderFile[], props: {} as Record<string, unknown>, fail: false }

export function resetPond(): void {
  pond.files = []
  pond.props = {}
  pond.fail = false
}

/** Stands in for the widget: records its attributes, hands out `pond.files`, emits what a test makes it emit. */
const FakePond = markRaw(
  defineComponent({
    name: 'FakePond',
    inheritAttrs: false,
    emits: ['processfile', 'removefile', 'warning'],
    setup(_, { attrs, expose }) {
      expose({ getFiles: () => pond.files })
      return () => {
        pond.props = { ...attrs }
        return h('div', { 'data-pond': '' })
      }
    },
  }),
)

/**
 * The uploader module with the fake widget in place of the real one:
 * `vi.mock('@/components/reviews/uploader.ts', async (original) => (await import('@/test-support/fake-uploader.ts')).withFakeUploader(await original()))`.
 */
export function withFakeUploader(real: typeof UploaderModule): typeof UploaderModule {
  return {
    ...real,
    loadUploader: async () => {
      if (pond.fail) throw new Error('chunk failed')
      return { component: FakePond, locale: { labelButtonRemoveItem: 'Удалить', labelIdle: 'из набора' } }
    },
  }
}

/** The send button (its `loading` as `data-loading`) and the alert, as the photo forms' tests read them. */
export const photoFormStubs = {
  FormButton: defineComponent({
    name: 'FormButton',
    props: ['loading', 'block'],
    emits: ['click'],
    render() {
      return h('button', { 'data-send': '', 'data-loading': String(!!this.loading), onClick: () => this.$emit('click') }, this.$slots.default?.())
    },
  }),
  Icon: true,
  AlertsAlert: { template: '<div :data-alert="type"><slot /></div>', props: ['type'] },
}
