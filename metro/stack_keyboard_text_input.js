// Web stand-in for the text field as the stack navigator's keyboard manager imports it: the
// manager reads only the field's record of which field has the focus, and through the whole field
// it kept the field in the start-up script; the search page, loaded when opened, brings the field
// itself. It is the record the field keeps, so both see one focus.
import TextInputState from 'react-native-web/dist/modules/TextInputState';

const TextInput = { State: TextInputState };
export default TextInput;
