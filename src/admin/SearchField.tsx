import TextField from "@mui/material/TextField";

/** The full-width search over a list, filtering while it is typed. */
export function SearchField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      size="small"
      sx={{ mt: 2 }}
    />
  );
}
