// Driver background location. Loading this module creates the shared API client first.
import '../services/api';
