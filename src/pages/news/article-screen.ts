import { computed } from 'vue'
import { useHead } from '@unhead/vue'
import { api } from '@/api/http.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { jsonForScript } from '@/assets/mixins/breadcrumb-list.ts'
import { metaOf, pathSegment } from '@/assets/utils/content-query.ts'
import { newsArticleData } from '@/components/articles/article-data.ts'
import type { PageContext } from '@/router/index.ts'
import type { NewsPageData } from '@/types/content.ts'
import type { PageMeta } from '@/types/page.ts'

/** The message of the one error page an article screen shows for every failure of its request. */
const NOT_FOUND = 'Post not found'

/**
 * What the news article and the promotion screens share: the request of "<path>/<id>/", whose
 * every failure is the 404 page; the meta and trail handed to the page store; the NewsArticle
 * structured data in the head, following the reply.
 */
export function articleScreen(path: string) {
  return {
    async asyncData({ route, error }: PageContext) {
      const id = pathSegment(route.params._id)
      if (id === null) return error(404, NOT_FOUND)
      try {
        const reply = await api.get<NewsPageData | null>(filterUrl(`${path}/${id}`))
        return { article: reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {} }
      } catch {
        return error(404, NOT_FOUND)
      }
    },
    data: () => ({ article: {} as NewsPageData }),
    computed: {
      entityId(this: { $route: PageContext['route'] }): string {
        return String(this.$route.params._id ?? '')
      },
    },
    created(this: { article: NewsPageData; $store: PageContext['store'] }) {
      const meta = metaOf<PageMeta>(this.article.meta)
      if (meta) this.$store.commit('page/setMeta', meta)
      // A reply without a trail clears the one of the screen before.
      const trail = this.article.breadcrumbs
      if (trail !== null) this.$store.commit('page/setBreadcrumbs', Array.isArray(trail) ? trail : [])
      useHead(
        computed(() => ({
          script: [{ key: 'news-article', type: 'application/ld+json', innerHTML: jsonForScript(newsArticleData(this.article)) }],
        })) as never,
      )
    },
  }
}
