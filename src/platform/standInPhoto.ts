/** The picture the camera stand-in takes: a small bundled image (48 by 36, PNG). */
export const STAND_IN_PHOTO_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAkCAIAAABAJy5dAAAAdklEQVR42u3WwQ2AQAgF0d+ZDWxLdmNF1mA8W4IVaIBdiGsmmTN5FwI6r+NTCRAgQIAc7Vt7qhT04uiXKVUTMCmVEmCpRmM3zQkaojGaJgQN1FhMgADlg1h7TsdPr33dP7SszZtL4x0eAVlk4ZldoIwAAQKU3Q39of+sbEHoJAAAAABJRU5ErkJggg==';
