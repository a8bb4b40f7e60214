/** What a map box says in place of the map when the map service cannot be reached. */
export const MAPS_UNAVAILABLE_TEXT = 'Карта недоступна'
