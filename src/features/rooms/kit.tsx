// The UI kit pieces the rooms screens use, in one place.
export { Avatar, displayName, initialsOf } from "../../ui/avatar/index.ts";
export {
  FloatingActionButton,
  GameText,
  Modal,
  NumberField,
  ProgressBar,
  RaisedButton,
  RaisedIconButton,
  SelectField,
  SilverCard,
  TextField,
  ToggleSwitch,
} from "../../ui/kit/index.ts";
