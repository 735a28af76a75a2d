// A round head (radius 7.5 at 12,9.5) narrowing to a tip rounded at radius 1.5 near y 21.5,
// with a hole of radius 2.75 at the head's centre (cut by the even-odd rule).
export const PIN_PATH =
  'M4.5 9.5A7.5 7.5 0 0 1 19.5 9.5C19.5 13.9 15.6 17.6 13.2 20.8A1.5 1.5 0 0 1 10.8 20.8C8.4 17.6 4.5 13.9 4.5 9.5Z' +
  'M12 6.75A2.75 2.75 0 1 0 12 12.25A2.75 2.75 0 1 0 12 6.75Z';
