/** The app's own data folder: written files live under it. */
export const USER_DATA_PATH = 'userdata://usr'
