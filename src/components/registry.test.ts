/*
 * Checks that the names under which Vue components are registered globally agree with the files on
 * disk and with the way the sources use them. The tests walk src/components, turn each path into a
 * name with globalName and compare the result with the registry, the generated typings and an app
 * filled by installRegistry. Two of them scan source text with regular expressions, looking for
 * names passed to lookups and for template tags. Paths start from process.cwd(), so the run has to
 * start in the project root. The last group mounts a functional component through wrapFunctional.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { createApp, defineComponent, h, type FunctionalComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { headerVariantName, mobileHeaderVariantName } from './header/variant-number.ts'
import { componentTypes } from '../../scripts/component-types.ts'
import { isGlobal } from './global-name.ts'
import { EAGER_NAMES, eagerComponents } from './eager.ts'
import { globalName, installRegistry, registeredComponents } from './registry.ts'
import { wrapFunctional } from './functional.ts'

const componentsDir = join(process.cwd(), 'src/components')

/**
 * Paths come back relative to componentsDir at every depth, not to the folder being read, and with
 * forward slashes on each platform. The name rules and the typings check both depend on that form,
 * for example header/header.vue.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [relative(componentsDir, path).split(sep).join('/')] : []
  })
}

/** Names the code already asks for whose component is still to be built (they render nothing meanwhile). */
const NOT_BUILT_YET: string[] = []

/**
 * Unlike vueFiles this keeps the joined path, so callers can hand it straight to readFileSync.
 * Test files are included, and a caller that does not want them has to filter them out.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

/** The names the storefront's screens use to reach each other's components. */
const KNOWN_NAMES = new Set(
  `
  ActionsActionItem AlertsAlert ArticlesArticleItem ArticlesArticleListSkeleton ArticlesArticleList 
  Badge AuthEmail AuthPhone Auth BannersBannerStandardPlaceholder BannersBannerStandard 
  BrandsBrandItem BrandsBrandListSkeleton BrandsBrandList CatalogCategoryItem CatalogSorting ChatForm 
  ChatList ChatMessage Chat Delivery ContactsCallbackForm ContactsPhone Dropdown Footer 
  FormButtonIconText FormButtonIcon FormButtonText FormButton FormCheckbox FormInputText 
  FormSubmitHidden FormTextarea HeaderMainLineType1 HeaderMainLineType2 HeaderMainLine 
  HeaderMenuContent HeaderMenuPlaceholder HeaderMenu HeaderPlaceholder HeaderTopLineType1 
  HeaderTopLineType2 HeaderWithLink Header HeaderMenuCatalog HeaderMenuUser HeaderNativeHeader 
  HeaderQuickSearch HeaderSocials Icon ImagesGalleryVideo ImagesGallery ImagesImage 
  ImagesUploadPhotoForm ImagesUploadPhoto Intersect LayoutGeneral LoadingDots LoadingPage 
  LoadingSpinner Logo LocationCitySelection LocationCity LocationQuestion 
  NavigationBreadcrumbsSkeleton NavigationBreadcrumbs NavigationCategoryPathDropDown 
  NavigationCategoryPathSkeleton NavigationCategoryPath NavigationPagination 
  NavigationSeoFiltersSkeleton NavigationSeoFilters OrderCart OrderDeliveryPickupList Order 
  OrderSelectItem PagesContent PersonalBonuses PersonalMenu PersonalName PersonalQr Popup 
  PopupPreload Price ProductsBuyOneClick ProductsDescription ProductsDocuments ProductsHiddenPhone 
  ProductsParams ProductsProductAdditionalServices ProductsProductAdditionalWrapper 
  ProductsProductAdditional ProductsProductAspectsFull ProductsProductAspects 
  ProductsProductAvailabilityStoresMap ProductsProductAvailabilityStores ProductsProductAvailable 
  ProductsProductBuyButton ProductsProductCredits ProductsProductDayItems ProductsProductDay 
  ProductsProductDetailPricesLight ProductsProductDetailPrices ProductsProductFeature 
  ProductsProductItem1 ProductsProductItem2 ProductsProductItem3 ProductsProductItem4 
  ProductsProductList1 ProductsProductList2 ProductsProductList3 ProductsProductMoreDetailsLink 
  ProductsProductPackaging ProductsProductScriptsInner ProductsProductScripts 
  ProductsProductSetMobile ProductsProductSet ProductsProductSlider ProductsReportArrival 
  ProductsShareButton Rating2 Rating ReviewsAddReview ReviewsPhotosReviews ReviewsReviewItem Reviews 
  SearchQuickSearchSuggests SkeletonRect SkeletonSkeletomProductItem SliderStandard StoresItem 
  SystemSytemUnderReconstruction TypographyH1 VideoButton VideoItem Video WrapperHidingWrapper 
  CatalogFilterCheckbox CatalogFilterImage CatalogFilterInfo CatalogFilterRange CatalogFilterReset 
  CatalogFilterSkeleton CatalogFilterType2 CatalogFilter CatalogFilterCustomDropDown 
  FormSkeletonButtonText CatalogLabels HeaderType1 HeaderType2 HeaderVariant1 HeaderVariant10 
  HeaderVariant11 HeaderVariant12 HeaderVariant2 HeaderVariant3 HeaderVariant4 HeaderVariant5 
  HeaderVariant6 HeaderVariant7 HeaderVariant8 HeaderVariant9 MobileAppGetApp 
  MobileCatalogMCategories MobileFooterMFooter MobileHeaderMHeaderMenu MobileHeaderMHeader 
  MobileHeaderMMenuFixed MobileImagesMGallery2 MobileImagesMGallery MobileLocationMCitySelection 
  MobileNavigationMBreadcrumbsSkeleton MobileNavigationMBreadcrumbs 
  MobileNavigationMCategoryPathSkeleton MobileNavigationMCategoryPath MobileOrderMCart 
  MobileOrderMOrder MobileProductsMProductDay MobileProductsMProductItem3 MobileProductsMProductList1 
  MobileProductsMProductList2 MobileProductsMProductList3 MobileReviewsMPhotosReviews MobileSearch 
  PagesBrandsPageBrandsIdType1 PagesBrandsPageBrandsIdType2 PagesIndexPageIndexActionsContent 
  PagesIndexPageIndexActionsPlaceholder PagesIndexPageIndexActions PagesIndexPageIndexArticlesContent 
  PagesIndexPageIndexArticlesPlaceholder PagesIndexPageIndexArticles 
  PagesIndexPageIndexBannersContent PagesIndexPageIndexBannersPlaceholder PagesIndexPageIndexBanners 
  PagesIndexPageIndexBrandsContent PagesIndexPageIndexBrandsPlaceholder PagesIndexPageIndexBrands 
  PagesIndexPageIndexCategoriesContent PagesIndexPageIndexCategoriesPlaceholder 
  PagesIndexPageIndexCategories PagesIndexPageIndexCollectionsContent 
  PagesIndexPageIndexCollectionsPlaceholder PagesIndexPageIndexCollections PagesIndexPageIndexDesktop 
  PagesIndexPageIndexMobile PagesIndexPageIndexProductDayContent 
  PagesIndexPageIndexProductDayPlaceholder PagesIndexPageIndexProductDay 
  PagesIndexPageIndexProductsBannersContent PagesIndexPageIndexProductsBannersPlaceholder 
  PagesIndexPageIndexProductsBanners PagesIndexPageIndexProductsContent 
  PagesIndexPageIndexProductsPlaceholder PagesIndexPageIndexProducts PagesIndexPageIndexSliderContent 
  PagesIndexPageIndexSliderPlaceholder PagesIndexPageIndexSliderProductDayContent 
  PagesIndexPageIndexSliderProductDayPlaceholder PagesIndexPageIndexSliderProductDay 
  PagesIndexPageIndexSliderStoriesContent PagesIndexPageIndexSliderStoriesPopupSlider 
  PagesIndexPageIndexSliderStoriesPopup PagesIndexPageIndexSliderStories PagesIndexPageIndexSlider 
  PagesIndexPageIndexText PagesIndexPageIndexVideoContent PagesIndexPageIndexVideo SliderSwiperSlide 
  SliderSwiper MobileCatalogFilterMCatalogFilterSkeleton MobileCatalogFilterMCatalogFilter 
  MobileHeaderVariantsMHeaderType1 MobileHeaderVariantsMHeaderType2 
  MobileHeaderVariantsMHeaderVariant1 MobileHeaderVariantsMHeaderVariant2 
  MobileHeaderVariantsMHeaderVariant3 MobileHeaderVariantsMHeaderVariant4 
  PagesProductsIdPageProductsIdSectionMenu
`
    .split(/\s+/)
    .filter(Boolean),
)

const FRAME_NAMES = ['Header', 'HeaderPlaceholder', 'LayoutGeneral', 'MobileHeaderMHeader', 'Footer', 'MobileAppGetApp', 'SystemSytemUnderReconstruction']

/**
 * Vue's defineAsyncComponent puts __asyncLoader on the wrapper it returns, while a component
 * imported directly has no such key. It is an internal marker of Vue, so it may change with the
 * library.
 */
const isAsync = (component: unknown) => !!(component as { __asyncLoader?: unknown }).__asyncLoader

describe('global component names', () => {
  // The folders become the prefix, and a file name that repeats its folder does not double it:
  // header/header-placeholder.vue gives HeaderPlaceholder. Only an exact repeat collapses, so
  // header/variants/variant-10.vue keeps both words and gives HeaderVariantsVariant10. An
  // index.vue takes the name of its folder, and a leading ./ is ignored.
  it.each([
    ['products/product-item-1.vue', 'ProductsProductItem1'],
    ['header/header-placeholder.vue', 'HeaderPlaceholder'],
    ['header/header.vue', 'Header'],
    ['popup/popup.vue', 'Popup'],
    ['layout/general.vue', 'LayoutGeneral'],
    ['loading/loading-page.vue', 'LoadingPage'],
    ['system/sytem-under-reconstruction.vue', 'SystemSytemUnderReconstruction'],
    ['mobile/header/m-header.vue', 'MobileHeaderMHeader'],
    ['mobile/header/variants/m-header-variant-2.vue', 'MobileHeaderVariantsMHeaderVariant2'],
    ['mobile/app/get-app.vue', 'MobileAppGetApp'],
    ['pages/index/page-index-slider-stories-popup.vue', 'PagesIndexPageIndexSliderStoriesPopup'],
    ['header/variants/variant-10.vue', 'HeaderVariantsVariant10'],
    ['header/variant-10.vue', 'HeaderVariant10'],
    ['catalog/filter/index.vue', 'CatalogFilter'],
    ['icon.vue', 'Icon'],
    ['./footer/footer.vue', 'Footer'],
  ])('%s is %s', (path, name) => {
    expect(globalName(path)).toBe(name)
  })

  // Read once while the tests are being collected and shared by the tests below, which only read
  // both lists.
  const allFiles = vueFiles(componentsDir)
  const files = allFiles.filter(isGlobal)

  it('every component file gets its own name, registered plain and with the "Lazy" prefix', () => {
    const app = createApp({})
    installRegistry(app)
    const seen = new Map<string, string>()
    for (const file of files) {
      const name = globalName(file)
      expect(name, file).toMatch(/^[A-Z][A-Za-z0-9]*$/)
      // This has to run before the set below. Two files with one name would otherwise replace each
      // other silently, and only one of them could be reached by its tag.
      expect(seen.get(name), `${file} and ${seen.get(name)} share ${name}`).toBeUndefined()
      seen.set(name, file)
      expect(app.component(name), name).toBeDefined()
      // The prefixed name must hold the very same object, not a second wrapper around the same
      // file.
      expect(app.component(`Lazy${name}`), name).toBe(app.component(name))
    }
    // The loop proves that no file is missing, and the equal count then catches a registry entry
    // that belongs to no file.
    expect(registeredComponents().size).toBe(files.length)
  })

  it('keeps the private building blocks ("_name.vue") out of the registry', () => {
    const app = createApp({})
    installRegistry(app)
    const privates = allFiles.filter((file) => !isGlobal(file))
    // Naming one real private file keeps the loop below from passing on an empty list. If that
    // file is moved or renamed, this line has to follow.
    expect(privates).toContain('header/_layout-grid.vue')
    // A private block may share its name with a global component of another folder.
    const globalNames = new Set(allFiles.filter(isGlobal).map((file) => globalName(file)))
    for (const file of privates) {
      // Drops the underscore to get the name the block would have had as a global one:
      // header/_layout-grid.vue is looked up as HeaderLayoutGrid.
      const name = globalName(file.replace(/(^|\/)_/, '$1'))
      if (!globalNames.has(name)) expect(app.component(name), file).toBeUndefined()
    }
  })

  it('src/components.d.ts types every global name, plain and "Lazy", and is up to date', () => {
    const text = readFileSync(join(process.cwd(), 'src/components.d.ts'), 'utf8')
    // The file must equal the generator's output to the character, so adding, renaming or removing
    // a global component calls for a new build.
    expect(text, 'run `npm run build` to regenerate src/components.d.ts').toBe(componentTypes(componentsDir))
    // Equality alone would also pass if the generator itself skipped a file, so each entry is
    // looked for separately.
    for (const file of files) {
      const type = `typeof import('./components/${file}')['default']`
      // The four leading spaces matter: without them the plain entry for Icon would also be found
      // inside the LazyIcon line.
      expect(text).toContain(`    ${globalName(file)}: ${type}\n`)
      expect(text).toContain(`    Lazy${globalName(file)}: ${type}\n`)
    }
  })

  it('the frame\'s own pieces are reachable under the names the screens use', () => {
    for (const name of FRAME_NAMES) {
      expect(KNOWN_NAMES.has(name), name).toBe(true)
      expect(registeredComponents().get(name), name).toBeDefined()
    }
  })

  it('every name the code builds from a string or looks up by one is registered', () => {
    // Besides 1 to 12, the list holds 0, 13, null and a numeric string. The name builders must
    // answer even these with a registered component, since the result goes straight to a lookup.
    const numbers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 0, 13, null, '4']
    const built = [...numbers.map(headerVariantName), ...numbers.map(mobileHeaderVariantName)]
    for (const name of built) expect(registeredComponents().get(name), name).toBeDefined()
    // Tests are left out because the names they quote may be mere samples.
    const sources = sourceFiles(join(process.cwd(), 'src')).filter((file) => !file.endsWith('.test.ts'))
    // Every string a name is looked up by: in the call itself, a ternary, or a template's `:is`.
    const quoted = (text: string) => [...text.matchAll(/'([A-Z][A-Za-z0-9]*)'/g)].map((m) => m[1])
    const looked = sources.flatMap((file) => {
      const text = readFileSync(file, 'utf8')
      // Captures the argument text up to the first closing parenthesis. A ternary such as mobile ?
      // 'MobileSearch' : 'Header' yields both names, while a variable yields none because only
      // quoted, capitalised words are picked out.
      const calls = [...text.matchAll(/(?:localComponent|componentByName)\(([^)]*)\)/g)].map((m) => m[1])
      const isBindings = [...text.matchAll(/:is="([^"]*)"/g)].map((m) => m[1])
      return [...calls, ...isBindings].flatMap(quoted).map((name) => [file, name])
    })
    // If the lookup helpers were renamed, the patterns would match nothing and the loop below
    // would pass without checking a single name.
    expect(looked.length).toBeGreaterThan(0)
    for (const [file, name] of looked) {
      if (!NOT_BUILT_YET.includes(name)) expect(registeredComponents().get(name), `${name} in ${file}`).toBeDefined()
    }
  })

  it('every component tag of a template is a global name or one the file itself imports', () => {
    // Tags supplied by Vue and its router, which have no file under src/components.
    const builtIn = new Set(['RouterLink', 'RouterView', 'Transition', 'TransitionGroup', 'KeepAlive', 'Teleport', 'Suspense', 'Component'])
    // Brings a hyphenated tag to the form the registry uses: router-link becomes RouterLink.
    const pascal = (tag: string) => tag.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase())
    const unknown: string[] = []
    for (const file of sourceFiles(join(process.cwd(), 'src')).filter((f) => f.endsWith('.vue'))) {
      const text = readFileSync(file, 'utf8')
      const start = text.indexOf('<template>')
      // Slot templates may be nested inside, so the block runs from the first opening tag to the
      // last closing one.
      const end = text.lastIndexOf('</template>')
      // A component without a plain template block, such as one with a render function, has no
      // tags to check.
      if (start < 0) continue
      const template = text.slice(start, end)
      // The script and the mixins and helpers it imports, which may register components too.
      const imported = [...text.slice(end).matchAll(/from '((?:\.{1,2}|@)\/[^']+\.ts)'/g)].map((m) =>
        m[1].startsWith('@/') ? join(process.cwd(), 'src', m[1].slice(2)) : join(dirname(file), m[1]),
      )
      // Everything after the template counts as script, so a file that put its script first would
      // have its own imports overlooked and its local tags reported. Imported .ts files are read
      // one level deep, and a path that does not exist makes the read throw.
      const script = [text.slice(end), ...imported.map((path) => readFileSync(path, 'utf8'))].join('\n')
      // Capitalised tags are taken as they are. Hyphenated ones count only when they begin with
      // component- or router-, so ordinary HTML elements and other custom elements are passed
      // over.
      const tags = [
        ...[...template.matchAll(/<([A-Z][A-Za-z0-9]*)(?=[\s/>])/g)].map((m) => m[1]),
        ...[...template.matchAll(/<((?:component|router)-[a-z0-9-]+)(?=[\s/>])/g)].map((m) => pascal(m[1])),
      ]
      for (const tag of new Set(tags)) {
        // The first letter may be in either case, so ComponentImage is satisfied by componentImage
        // in the script too. The word boundaries keep a longer name, such as ComponentImageList,
        // from counting as a match.
        const known = builtIn.has(tag) || registeredComponents().has(tag) || new RegExp(`\\b[${tag[0]}${tag[0].toLowerCase()}]${tag.slice(1)}\\b`).test(script)
        if (!known && !NOT_BUILT_YET.includes(tag)) unknown.push(`${tag} in ${relative(process.cwd(), file)}`)
      }
    }
    // Collecting first and comparing once makes a failure list every unknown tag with its file,
    // not just the first.
    expect(unknown).toEqual([])
  })

  it('the main-bundle names resolve at once, every other name on first use', () => {
    // Both sides are sorted because only the set of names matters, not the order in which they are
    // written.
    expect(Object.keys(eagerComponents).sort()).toEqual([...EAGER_NAMES].sort())
    const app = createApp({})
    // Here the eager components are passed in, unlike in the tests above, so their names should
    // hold the component itself instead of an async wrapper.
    installRegistry(app, eagerComponents)
    for (const name of registeredComponents().keys()) {
      // Checks both directions: an eager name must not be async, and a name outside the list must
      // be, or its code would join the main bundle.
      expect(isAsync(app.component(name)), name).toBe(!(EAGER_NAMES as readonly string[]).includes(name))
    }
  })
})

describe('functional components', () => {
  // Writes the attribute names it receives into data-attrs, so the test can see what arrived as an
  // attribute and what as a property.
  const Functional: FunctionalComponent<{ title?: string }> = (props, { slots, attrs }) =>
    h('p', { 'data-title': props.title, 'data-attrs': Object.keys(attrs).join(',') }, slots.default?.())
  // The type argument is gone at run time. Without this list Vue would treat every attribute as a
  // property, and title would show up among the attributes as well.
  Functional.props = ['title']

  it('get the declared attributes as properties, the others as attributes, listeners and slots passed on', async () => {
    // A plain variable, not a ref, so counting a click does not render Parent again.
    let clicked = 0
    const Parent = defineComponent({
      render: () =>
        h(
          wrapFunctional(Functional),
          { title: 'Заголовок', 'data-x': '1', onClick: () => (clicked += 1) },
          { default: () => 'текст' },
        ),
    })
    const wrapper = mount(Parent)
    const p = wrapper.find('p')
    expect(p.attributes('data-title')).toBe('Заголовок')
    expect(p.attributes('data-x')).toBe('1')
    // The title is absent because it was declared as a property. The listener is present because
    // Vue hands listeners over as attributes named onClick and the like.
    expect(p.attributes('data-attrs')).toBe('data-x,onClick')
    expect(p.text()).toBe('текст')
    await p.trigger('click')
    // Exactly one call also shows that the listener is not attached twice, once by the wrapper and
    // once by Vue's own passing on of attributes.
    expect(clicked).toBe(1)
  })
})
