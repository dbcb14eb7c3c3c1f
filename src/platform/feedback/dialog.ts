// The dialog part of the UI kit with its style, loaded by the feedback module when a modal first opens.
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant'
