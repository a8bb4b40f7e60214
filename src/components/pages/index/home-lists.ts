// The home page's later sections: the list sections and the closing text, fetched together once
// the first of them comes near the screen, and the stories, fetched after the first interaction.
export { default as Collections } from './_page-index-collections.vue'
export { default as Actions } from './_page-index-actions.vue'
export { default as Brands } from './_page-index-brands.vue'
export { default as Articles } from './_page-index-articles.vue'
export { default as Text } from './_page-index-text.vue'
export { default as Video } from './_page-index-video.vue'
export { default as Stories } from './_page-index-slider-stories.vue'
