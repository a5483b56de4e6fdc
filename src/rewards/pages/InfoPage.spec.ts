// @vitest-environment jsdom
// The sanitiser needs a full DOM (happy-dom drops headings from parsed markup).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { mountWith } from '@/test/mount'
import { fakeApi } from '@/test/fake-http'
import { settle } from '@/test/settle'
import LegalStaticPage from './LegalStaticPage.vue'

/**
 * The tests mount the page directly, so the route needs only a component that renders nothing. The
 * ":slug" pattern lets both the opened path and a link to /legal/privacy resolve.
 */
const Screen = defineComponent({ render: () => null })
const ROUTES = [{ path: '/legal/:slug', name: 'legal', component: Screen }]

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  api = fakeApi()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * The slug goes in both as the prop and in the path. A test must set its answer before calling
 * this, because the load has run by the time it returns. The page is attached to the document
 * body, so each test unmounts at its end; otherwise its markup would stay in the document the next
 * test uses.
 */
async function open(slug: string) {
  const mounted = await mountWith(LegalStaticPage, {
    props: { slug },
    path: `/legal/${slug}`,
    routes: ROUTES,
    attachTo: document.body,
  })
  await settle()
  await flushPromises()
  return mounted
}

describe('information page', () => {
  it('asks for its slug and shows the title with the page icon and the sanitised content', async () => {
    api.answer('GET /page/terms', {
      status: 200,
      data: {
        content: {
          url: 'terms',
          title: 'Terms',
          content:
            '<h2>One</h2><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>',
        },
      },
    })
    const { wrapper } = await open('terms')
    expect(wrapper.find('h1').text()).toBe('Terms')
    expect(wrapper.find('h1 [data-icon="terms"]').exists()).toBe(true)
    // The heading has to survive while the handler and the script address go. Without the first
    // check, a page that dropped the whole content would pass too.
    const html = wrapper.find('.safe-html').html()
    expect(html).toContain('<h2>One</h2>')
    expect(html).not.toMatch(/onerror|javascript:/)
    wrapper.unmount()
  })

  it('follows a link to another page of the client inside the app', async () => {
    api.answer('GET /page/terms', {
      status: 200,
      data: {
        content: { url: 'terms', title: 'Terms', content: '<a href="/legal/privacy">p</a>' },
      },
    })
    const { wrapper, router } = await open('terms')
    // This anchor comes from the content string and is no router link, so the route changes only
    // if the page handles the click itself.
    await wrapper.find('.safe-html a').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/legal/privacy')
    wrapper.unmount()
  })

  // Both rows must end in the same view: a 200 whose content is null counts as a missing page,
  // just like a 404.
  it.each([
    ['a 404', { status: 404, data: {} }],
    ['an answer without a page', { status: 200, data: { content: null } }],
  ])('a slug the service does not know (%s) says the page is not there', async (_, answer) => {
    api.answer('GET /page/nope', answer)
    const { wrapper } = await open('nope')
    expect(wrapper.find('h1').text()).toBe("Sorry, we can't find the page you're looking for...")
    expect(wrapper.find('a[href="/"]').text()).toBe('Back to home')
    expect(wrapper.find('.safe-html').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a failed load says so with a retry that asks again', async () => {
    api.answer('GET /page/terms', { status: 500, data: {} })
    const { wrapper } = await open('terms')
    const failed = wrapper.find('[data-testid="load-failed"]')
    expect(failed.exists()).toBe(true)
    // The new answer takes the place of the 500 before the click, so the title can only come from
    // a second request.
    api.answer('GET /page/terms', {
      status: 200,
      data: { content: { url: 'terms', title: 'Terms', content: '<p>Rules</p>' } },
    })
    await failed.find('button').trigger('click')
    await settle()
    expect(wrapper.find('h1').text()).toBe('Terms')
    wrapper.unmount()
  })
})
