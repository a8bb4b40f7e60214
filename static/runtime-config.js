// Runtime configuration of the storefront. A deployment replaces this file; no rebuild is needed.
// baseURL: the shop API's absolute base address, ending in "/api".
// _app.cdnURL: when set, built scripts and assets load from cdnURL + assetsPath.
// _app.apiTimeout: milliseconds before an API request without a reply fails (30 s when absent).
// _app.site: the deployment's own site settings (map key, company-lookup token, …), laid over the
// built site configuration record by record, e.g. { apiKeys: { YandexMap: '…' } }.
window.baseURL = window.baseURL || 'http://127.0.0.1:3001/api'
window._app = window._app || { basePath: '/', assetsPath: '/assets/', cdnURL: null }
