// The wheel date-and-time picker is one of the app-wide page parts (widgets/datetime_picker/).
export { WheelDatePicker } from '../../../../widgets/datetime_picker/wheel_date_picker';
