// The image preview of the UI kit with its style, loaded when a picture is first previewed.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
